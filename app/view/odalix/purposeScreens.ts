/** The purpose sheet's code, loaded when the sheet is first opened. */
export { PurposePickerScreen } from './PurposePickerScreen';
import '../../../sass/modules/logbook.scss';
