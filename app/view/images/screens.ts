/** The gallery's views, loaded together when a gallery is first opened. */
export { View } from './View';
export { FullScreen } from './FullScreen';
import '../../../sass/modules/images.scss';
