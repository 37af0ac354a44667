/** The task view and the parts its controller adds, loaded together when a task is first opened. */
export { ActionButton } from './ActionButton';
export { View } from './View';
export { MenuButton } from '../ui/MenuButton';
export { CommentPanel } from './overview/CommentPanel';
export { InlineFormSection } from './view/InlineFormSection';
export { HaulageStartScreen } from './view/HaulageStartScreen';
import '../../../sass/modules/tasks.scss';
