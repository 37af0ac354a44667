/** The vehicles module's views, loaded together when the module is first opened. */
export { Module } from './Module';
import '../../../sass/modules/monitor.scss';
