// The page of the task list's peer case: the tasks store over the rows the
// bench hands in, shown on a phone-sized screen either by the app's task
// list or by the Lit virtualizer over the same entries (day headers and
// task rows), the same row template and the same row markup, so that the
// app's styles lay both out alike. The peer builds its entries inside the
// timed part, as the app's list does.
import '../../app/test/connectConfig';
import '../../sass/app.scss';
import '../../sass/modules/tasks.scss';
import '@lit-labs/virtualizer';
import type { LitVirtualizer } from '@lit-labs/virtualizer/LitVirtualizer.js';
import { html, type TemplateResult } from 'lit';
import { Config } from '../../app/Config';
import { installDevice } from '../../app/lib/device';
import { createFakeDevice } from '../../app/lib/device/fake/FakeDevice';
import { StoreManager } from '../../app/lib/touch/data/StoreManager';
import { ListEntries, type ListEntry } from '../../app/lib/touch/list/entries';
import type { Task } from '../../app/model/Task';
import type { TaskObject } from '../../app/model/tasks/api';
import { getListItemTemplate } from '../../app/model/tasks/rowTemplates';
import { User } from '../../app/model/User';
import { Tasks } from '../../app/store/Tasks';
import { Requests } from '../../app/store/tasks/Requests';
import { Types } from '../../app/store/tasks/Types';
import { dayGroupTitle } from '../../app/view/tasks/dayGroupTitle';
import { List } from '../../app/view/tasks/List';

export type ListKind = 'app' | 'peer';

export interface FlingFigures {
  /** ms between consecutive frames, in order. */
  intervals: number[];
  /** The most DOM nodes the list held at any frame. */
  maxNodes: number;
}

export interface TaskListPeerBench {
  setup(rows: TaskObject[], taskTypes: unknown[], driverId: number): void;
  /** Makes and places the list; answers ms until the frame that shows a screen of rows has been painted. */
  show(kind: ListKind): Promise<number>;
  /** Scrolls the shown list from top to bottom, a fixed distance each frame. */
  fling(pxPerFrame: number): Promise<FlingFigures>;
  /** Takes the shown list away. */
  hide(): void;
}

/** A phone screen; the list fills it. */
const SCREEN = { width: 360, height: 700 };
/** A fling stops there, should the list stop scrolling before its end. */
const MAX_FLING_FRAMES = 20_000;

/** Requests of the stores go nowhere: the bench hands the tasks in. */
class SilentXhr {
  open(): void {}
  setRequestHeader(): void {}
  send(): void {}
  abort(): void {}
}

let tasks: Tasks;
let screen: HTMLElement;
let shown: { host: HTMLElement; scroller: HTMLElement } | null = null;

/** The peer's items: what the app's list draws, headers before each day's tasks. */
function renderEntry(entry: ListEntry<Task>, template: (task: Task) => TemplateResult): TemplateResult {
  if (entry.kind === 'header') {
    return html`<div class="m-list-header x-list-header">${entry.records[0] ? dayGroupTitle(entry.records[0]) : ''}</div>`;
  }
  return html`<div class="m-list-item x-list-item" role="listitem" tabindex="0"><div class="m-list-item-inner x-list-item-inner">${
    template(entry.record)}</div></div>`;
}

function makePeer(): { host: HTMLElement; scroller: HTMLElement } {
  const template = getListItemTemplate();
  const entries = ListEntries.of(tasks, true);
  const items = Array.from({ length: entries.count }, (_, position) => entries.entryAt(position)!);
  const virtualizer = document.createElement('lit-virtualizer') as LitVirtualizer<ListEntry<Task>>;
  virtualizer.scroller = true;
  virtualizer.classList.add('tasks-list');
  virtualizer.style.cssText = 'display: block; flex: 1; min-height: 0; background: var(--list-bg)';
  virtualizer.items = items;
  virtualizer.renderItem = (entry) => renderEntry(entry, template);
  return { host: virtualizer, scroller: virtualizer };
}

function makeApp(): { host: HTMLElement; scroller: HTMLElement } {
  const list = List.create<List>();
  return { host: list, scroller: list.getScroller() };
}

/** Whether rows fill the screen from top to bottom. */
function screenFilled(): boolean {
  const box = screen.getBoundingClientRect();
  const x = box.left + box.width / 2;
  return [box.top + 60, box.top + box.height / 2, box.bottom - 4].every((y) =>
    document.elementFromPoint(x, y)?.closest('.m-list-item, .m-list-header') != null);
}

const bench: TaskListPeerBench = {
  setup(rows, taskTypes, driverId) {
    (window as unknown as { XMLHttpRequest: unknown }).XMLHttpRequest = SilentXhr;
    installDevice(createFakeDevice());
    Config.setBaseUrl('https://bench.example/mobile/');
    Config.setContextId('bench-session');
    User.userData = {
      id: 1, driverId, workerId: driverId, permissions: { modules: { mobile_tasks: true }, settings: { hasTaskTypes: true } },
      taskTypes,
    } as typeof User.userData;
    StoreManager.clear();
    for (const store of [new Types(), new Requests()]) StoreManager.register(store);
    tasks = new Tasks();
    tasks.initSorting();
    tasks.addData(rows);
    StoreManager.register(tasks);
    screen = document.createElement('div');
    screen.style.cssText = `position: fixed; left: 0; top: 0; width: ${SCREEN.width}px; height: ${SCREEN.height}px; display: flex; flex-direction: column`;
    document.body.append(screen);
  },
  show(kind) {
    const start = performance.now();
    shown = kind === 'app' ? makeApp() : makePeer();
    screen.append(shown.host);
    return new Promise((resolve) => {
      const check = (): void => {
        if (!screenFilled()) {
          requestAnimationFrame(check);
          return;
        }
        // A task queued from the frame that found the rows runs once that frame is painted.
        setTimeout(() => resolve(performance.now() - start), 0);
      };
      requestAnimationFrame(check);
    });
  },
  fling(pxPerFrame) {
    const { host, scroller } = shown!;
    scroller.scrollTop = 0;
    return new Promise((resolve) => {
      const intervals: number[] = [];
      let maxNodes = 0;
      let last: number | undefined;
      let frames = 0;
      const frame = (time: number): void => {
        if (last !== undefined) intervals.push(time - last);
        last = time;
        maxNodes = Math.max(maxNodes, host.querySelectorAll('*').length);
        // Rows measured on the way change the list's height: its end is read at every frame.
        const end = scroller.scrollHeight - scroller.clientHeight;
        if (scroller.scrollTop >= end - 1 || ++frames > MAX_FLING_FRAMES) {
          resolve({ intervals, maxNodes });
          return;
        }
        scroller.scrollTop = Math.min(end, scroller.scrollTop + pxPerFrame);
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  },
  hide() {
    shown?.host.remove();
    shown = null;
  },
};

(window as unknown as { taskListPeerBench: TaskListPeerBench }).taskListPeerBench = bench;
