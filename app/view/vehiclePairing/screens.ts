/** The pairing screens, loaded together when one of them is first opened. */
export { LearnMorePanel } from './LearnMorePanel';
export { ListScreen } from './ListScreen';
export { Modal } from './Modal';
export { Module } from './Module';
export { RecentVehiclePicker } from './RecentVehiclePicker';
export { Screen as OdometerScreen } from '../odometer/Screen';
