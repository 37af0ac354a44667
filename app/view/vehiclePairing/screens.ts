/** The vehicle pairing screens, loaded together when pairing is first set up. */
export { LearnMorePanel } from './LearnMorePanel';
export { ListScreen } from './ListScreen';
export { Modal } from './Modal';
export { Module } from './Module';
export { Panel } from './Panel';
export { RecentVehiclePicker } from './RecentVehiclePicker';
