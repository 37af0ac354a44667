/**
 * The slide of a screen switch: 200 ms, left going deeper, right going back.
 * Without a direction it follows the navigation: right during a backward
 * navigation of the history; for other routes than the vehicles module's
 * also right when the new route has fewer `/`-separated parts than the one
 * before; else left.
 */
import type { History } from './lib/touch/History';

export type SlideDirection = 'left' | 'right';

export interface ScreenAnimation {
  type: 'slide';
  direction: SlideDirection;
  duration: number;
}

export const SCREEN_ANIMATION_DURATION = 200;

export function getScreenAnimation(history: History, direction?: SlideDirection): ScreenAnimation {
  return { type: 'slide', direction: direction ?? directionOf(history), duration: SCREEN_ANIMATION_DURATION };
}

function directionOf(history: History): SlideDirection {
  const route = history.getToken();
  if (history.isBackward()) return 'right';
  if (route.startsWith('vehicles')) return 'left';
  return depth(history.getOldToken()) > depth(route) ? 'right' : 'left';
}

function depth(route: string): number {
  return route.split('/').length;
}
