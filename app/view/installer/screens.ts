/** The installer's views, loaded when the module is first opened. */
export { StartView } from './StartView';
export { MainView } from './MainView';
import '../../../sass/modules/installer.scss';
