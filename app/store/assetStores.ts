/** The stores only the asset screens use: they come with those screens' code. */
import type { StoreClass } from '../lib/touch/Application';
import { Assets } from './Assets';
import { Groups } from './assets/Groups';
import { Log } from './assets/Log';
import { Properties } from './assets/Properties';

export const ASSET_STORES: StoreClass[] = [Assets, Properties, Log, Groups];
