export { EditScreen } from './EditScreen';
export { AlternativesScreen } from './AlternativesScreen';
