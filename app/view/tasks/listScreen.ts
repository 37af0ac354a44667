/** The task list module's views, loaded together when the list is first opened. */
export { BottomToolbar } from '../BottomToolbar';
export { FilterMenuButton, FilterMenuItem } from './FilterMenuButton';
export { Module } from './Module';
export { WorkspaceSelector } from './WorkspaceSelector';
import '../../../sass/modules/tasks.scss';
