export { EditScreen } from './EditScreen';
export { AlternativesScreen } from './AlternativesScreen';
import '../../../sass/modules/bookings.scss';
