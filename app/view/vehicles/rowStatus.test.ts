/*
 * Checks the stop durations and the row's status texts against one fixed server time, so that no
 * result depends on the clock.
 */
import { describe, expect, it } from 'vitest';
import { rowStatusText, stopDurationText } from './rowStatus';

const serverTime = new Date(2026, 11, 30, 12, 0, 0);
/**
 * Counts back from `serverTime`, so the stop lasts exactly the given seconds: 30 * H is one day
 * and six hours, '1d 06h'.
 */
const before = (seconds: number): Date => new Date(serverTime.getTime() - seconds * 1000);
const H = 3600;

describe('stopDurationText', () => {
  it.each([
    [45 * 60, '45m'],
    [23 * H, '23h'],
    [23 * H + 5 * 60, '23h 05m'],
    [24 * H, '24h'],
    [30 * H, '1d 06h'],
    [72 * H, '3d'],
    [4 * 24 * H + 5 * H, '4d'],
    [20, '00m'],
  ])('%i s stopped reads %s', (seconds, text) => {
    // The limits themselves stay in the lower form: 24 h reads '24h', not '1d'.
    expect(stopDurationText(before(seconds), serverTime)).toBe(text);
  });
});

describe('rowStatusText', () => {
  // Each case changes only what it tests.
  const state = { enginestate: 0, speed: 0, lastEngineOnTime: null, serverTime };
  it.each([
    ['moving', { ...state, enginestate: 1, speed: 52.26 }, '52.3 km/h'],
    ['standing with the ignition on', { ...state, enginestate: 1 }, 'Idling'],
    ['off, stood since the ignition', { ...state, lastEngineOnTime: before(30 * H) }, '1d 06h'],
    ['off without an ignition time', state, 'Stopped'],
    ['off before the first poll', { ...state, lastEngineOnTime: before(H), serverTime: null }, 'Stopped'],
  ])('%s', (_case, vehicle, text) => {
    expect(rowStatusText(vehicle)).toBe(text);
  });
});
