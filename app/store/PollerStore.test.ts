/*
 * Checks when a polling store does its work: which screen must show, how the timer follows the
 * interval and the last poll, and what pause, resume and sign-out change. The clock is fake, and
 * each poll notes its time since the test began, so the expected lists can be read as a timeline.
 * A timer run first passes the screen test, then does the work, then fires poll. A run that is due
 * at once comes 20 ms after polling is switched on, which explains the 20 in many of the times.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../Config';
import { ShellState } from '../controller/main/shellState';
import { CardContainer } from '../lib/touch/CardContainer';
import { Component, define } from '../lib/touch/Component';
import type { Model } from '../lib/touch/data/Model';
import { getViewport } from '../lib/touch/Viewport';
import { TaskManager } from '../lib/telvar/TaskRunner';
import { User } from '../model/User';
import { PersistableStore } from '../plugins/PersistableStore';
import { PollerStore, type PollerStoreConfig } from './PollerStore';

class TaskList extends Component {
  static override typeName = 'pollTestTaskList';
  static override className = 'Mobile.view.tasks.Module';
}

class SettingsScreen extends Component {
  static override typeName = 'pollTestSettings';
  static override className = 'Mobile.view.settings.Screen';
}

define(TaskList);
define(SettingsScreen);

/** A poller store that notes the time (ms since the test began) of each poll's work. */
class Polled extends PollerStore {
  /**
   * Read by the screen test for a persisted store: while false, the store polls whatever screen
   * shows, so that it gets its first server data.
   */
  hasRemoteData = false;
  readonly polls: number[] = [];

  override pollerFn(): void {
    this.polls.push(Date.now() - start);
  }
}

let start: number;

const make = (config: PollerStoreConfig<Model> = {}) => new Polled({ storeId: 'polled', ...config });
const show = (screen: HTMLElement, container: CardContainer = getViewport()) => container.setActiveItem(screen);
const advance = (ms: number) => vi.advanceTimersByTime(ms);

// The start time is taken after the fake clock is installed, so the noted times count on that
// clock. Clearing the user's listeners keeps stores of earlier tests from reacting to a later
// sign-out.
beforeEach(() => {
  vi.useFakeTimers();
  start = Date.now();
  document.body.replaceChildren();
  Config.reset();
  User.clearListeners();
});

afterEach(() => {
  TaskManager.stopAll();
  // A menu left registered would be tested in place of the viewport in the tests that follow.
  ShellState.registerMenuScreen(null);
  vi.useRealTimers();
});

describe('the screen test', () => {
  it.each<[string, PollerStoreConfig<Model>, () => HTMLElement, { persisted?: boolean; hasRemoteData?: boolean }, number]>([
    ['polls while a screen it serves shows', { activeItems: ['Mobile.view.tasks.Module'] }, () => new TaskList(), {}, 2],
    ['skips its runs while another screen shows', { activeItems: ['Mobile.view.tasks.Module'] }, () => new SettingsScreen(), {}, 0],
    ['polls on every run without screens of its own', { activeItems: [] }, () => new SettingsScreen(), {}, 2],
    ['polls on every run with activeItems null', {}, () => new SettingsScreen(), {}, 2],
    [
      'polls whatever shows when persisted and still without server data',
      { activeItems: ['Mobile.view.tasks.Module'] },
      () => new SettingsScreen(),
      { persisted: true },
      2,
    ],
    [
      'follows the test again once a persisted store holds server data',
      { activeItems: ['Mobile.view.tasks.Module'] },
      () => new SettingsScreen(),
      { persisted: true, hasRemoteData: true },
      0,
    ],
  ])('%s', (_case, config, screen, { persisted = false, hasRemoteData = false }, polls) => {
    // Carrying the PersistableStore plugin is what makes a store count as persisted.
    const store = make({ ...config, plugins: persisted ? [new PersistableStore()] : [] });
    store.hasRemoteData = hasRemoteData;
    show(screen());
    store.setPolling(true);
    // With the default interval of 30 s the runs fall at 20 ms and 30 020 ms, so a store that
    // passes the test polls twice and one that fails it not at all.
    advance(30_020);
    expect(store.polls).toHaveLength(polls);
  });

  it('leaves the last poll time to the polls that passed the test', () => {
    const tasks = new TaskList();
    const store = make({ activeItems: ['Mobile.view.tasks.Module'] });
    show(tasks);
    store.setPolling(true);
    advance(20);
    expect(store.getLastPollTime()).toBe(start + 20);
    show(new SettingsScreen());
    // The runs at 30 020 and 60 020 ms are skipped and leave the last poll time at 20 ms. The
    // timer itself goes on, so the run at 90 020 ms polls again once the task list is back.
    advance(60_000);
    expect([store.polls, store.getLastPollTime()]).toEqual([[20], start + 20]);
    show(tasks);
    advance(30_000);
    expect(store.polls).toEqual([20, 90_020]);
  });

  it('polls at once whatever shows when forced', () => {
    const store = make({ activeItems: ['Mobile.view.tasks.Module'] });
    show(new SettingsScreen());
    store.update();
    // Only the forced call polls; the plain one before it is stopped by the screen test.
    store.update(true);
    expect(store.polls).toEqual([0]);
  });

  it('tests the active card of the menu screen while the menu shows, else the viewport’s', () => {
    const store = make({ activeItems: ['Mobile.view.tasks.Module'] });
    show(new SettingsScreen());
    const menu = new CardContainer();
    document.body.append(menu);
    menu.add(new TaskList());
    ShellState.registerMenuScreen(menu);
    // Only this first update polls: the menu shows the task list, although the viewport shows the
    // settings. With the menu hidden the viewport's settings screen decides, and with the menu
    // shown again its own settings card does, even though the viewport now holds the task list.
    store.update();
    menu.hidden = true;
    store.update();
    show(new TaskList());
    menu.hidden = false;
    menu.setActiveItem(new SettingsScreen());
    store.update();
    expect(store.polls).toEqual([0]);
  });

  it('fires poll after the work of each poll that passed the test', () => {
    const store = make({ activeItems: ['Mobile.view.tasks.Module'] });
    const heard: string[] = [];
    // Replaces the work on this one store, so both notes go into one list and their order can be
    // compared. The skipped update leaves neither note.
    store.pollerFn = () => void heard.push('work');
    store.on('poll', (polled) => void heard.push(polled === store ? 'poll' : 'another store'));
    show(new SettingsScreen());
    store.update();
    store.update(true);
    expect(heard).toEqual(['work', 'poll']);
  });
});

describe('the timer', () => {
  it.each([
    ['0', 0],
    ['null', null],
  ])('runs every 60 s when refreshInterval is %s', (_case, refreshInterval) => {
    // An interval of 0 or null falls back to 60 s, unlike one left out, which gives 30 s.
    const store = make({ refreshInterval });
    store.setPolling(true);
    advance(120_020);
    expect(store.polls).toEqual([20, 60_020, 120_020]);
  });

  it('runs first when the interval since the last poll is over, and at the next tick after off and on', () => {
    const store = make();
    store.update(true);
    advance(10_000);
    // The last poll was at 0 and polling starts at 10 000 ms, so the first run waits the remaining
    // 20 s and comes at 30 000 ms.
    store.setPolling(true);
    advance(50_000);
    expect(store.polls).toEqual([0, 30_000, 60_000]);
    store.setPolling(false);
    // Switching off forgets the last poll time, so switching on again has nothing to wait for and
    // polls at the next tick, 60 020 ms, although a poll ran just 20 ms before.
    expect(store.getLastPollTime()).toBeNull();
    store.setPolling(true);
    advance(20);
    expect(store.polls).toEqual([0, 30_000, 60_000, 60_020]);
  });

  it('polls at once on a lower interval when the last poll is older, keeping the timer’s period', () => {
    const store = make();
    store.setPolling(true);
    advance(15_000);
    // At 15 000 ms the last poll is 14 980 ms old, more than the new 10 s, so a poll comes at
    // once. Raising the interval to 60 s brings none, and the running timer still fires at 30 020
    // ms on its old 30 s period.
    store.setRefreshInterval(10_000);
    store.setRefreshInterval(60_000);
    advance(15_020);
    expect(store.polls).toEqual([20, 15_000, 30_020]);
  });

  it('only notes a new interval while polling is off', () => {
    const store = make();
    store.setRefreshInterval(10_000);
    advance(60_000);
    expect(store.polls).toEqual([]);
  });
});

describe('pause, resume and sign-out', () => {
  it('stops at the pause with polling still on, and runs at the next tick on resume', () => {
    const store = make();
    store.setPolling(true);
    advance(20);
    // The pause clears the last poll time but keeps the polling flag, which is what lets resume
    // start the timer again. Resume comes at 120 020 ms, so the next runs are at 120 040 and 150
    // 040 ms.
    Config.fire('devicePaused');
    expect([store.getPolling(), store.getLastPollTime()]).toEqual([true, null]);
    advance(120_000);
    Config.fire('deviceResumed');
    advance(30_020);
    expect(store.polls).toEqual([20, 120_040, 150_040]);
  });

  it('stays off at resume when polling is off', () => {
    const store = make();
    Config.fire('devicePaused');
    Config.fire('deviceResumed');
    advance(60_000);
    expect(store.polls).toEqual([]);
  });

  it('switches polling off at sign-out', () => {
    const store = make();
    store.setPolling(true);
    advance(20);
    User.fire('logout');
    // Sign-out clears the polling flag itself, unlike a pause, so a later resume finds nothing to
    // restart.
    Config.fire('deviceResumed');
    advance(120_000);
    expect([store.getPolling(), store.polls]).toEqual([false, [20]]);
  });
});
