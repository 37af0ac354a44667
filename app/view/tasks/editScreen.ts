/** The task editor's screens, loaded together when the editor is first opened. */
export { AddressSearch } from './edit/AddressSearch';
export { EditForm } from './edit/EditForm';
export { NameSelector } from './edit/NameSelector';
import '../../../sass/modules/tasks.scss';
