/** The asset screens' controllers: they load together. */
export { Assets } from '../Assets';
export { Overview as AssetOverview } from '../assets/Overview';
export { Edit as AssetEdit } from '../assets/Edit';
export { HandOver as AssetHandOver } from '../assets/HandOver';
export { Log as AssetLog } from '../assets/Log';
export { MapPanel as AssetMapPanel } from '../assets/MapPanel';
export { ASSET_STORES as STORES } from '../../store/assetStores';
