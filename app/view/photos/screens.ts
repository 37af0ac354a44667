/** The task photos' views, loaded together when the photos are first opened. */
export { Module } from './Module';
export { FullScreen } from './FullScreen';
import '../../../sass/modules/photos.scss';
