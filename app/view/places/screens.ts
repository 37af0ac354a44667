/** The places module's view, loaded when the module is first opened. */
export { Module } from './Module';
import '../../../sass/modules/places.scss';
