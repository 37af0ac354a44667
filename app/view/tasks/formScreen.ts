/** The forms engine's screens and widgets, loaded together when a form is first opened. */
export { Container } from './form/Container';
export { Panel as SignaturePanel } from '../ui/signature/Panel';
export { createField, createFields, formRowFieldBuilder, getFieldValues, hasWidget, setFieldValues } from '../../controller/tasks/form/formFields';
import '../../../sass/modules/tasks.scss';
