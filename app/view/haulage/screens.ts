/** The transport module's screens, loaded together when the module first opens. */
export { Start } from './Start';
export { Edit } from './Edit';
import '../../../sass/modules/tasks.scss';
