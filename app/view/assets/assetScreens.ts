/** The asset overview's and edit screen's views, loaded when an asset is first opened. */
export { Edit } from './Edit';
export { Overview } from './Overview';
import '../../../sass/modules/assets.scss';
