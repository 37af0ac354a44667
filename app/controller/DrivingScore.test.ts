/*
 * Drives the score controller through the started app against fake requests. Each test signs a
 * user in, lets the menu send the score request, answers it by hand and then checks what is drawn
 * or which requests went out. The menu tests follow one answer to the home panel or to the home
 * item; the trend test follows the report's age from one load to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { Notifier } from '../Notifier';
import { FakeXhr } from '../test/FakeXhr';
import { signIn } from '../test/configFixture';
import { settle } from '../test/settle';
import { startShell, useShellTest } from '../test/shellFixture';
import type { ScorePanel } from '../view/drivingScore/ScorePanel';
import type { MenuItemButton } from '../view/ui/MenuItemButton';
import { DrivingScore, REPORT_MAX_AGE_MS } from './DrivingScore';
import { Menu } from './Menu';

useShellTest({ holdPush: true });

/** Signs a score user in; with `toggler` one whose home shows the duty panel in place of the score. */
async function startScore({ toggler = false } = {}) {
  const shell = await startShell({}, [Menu, DrivingScore]);
  signIn({
    username: 'sara', driverId: 8015, locale: 'en_US', localeUrl: 'l.json',
    permissions: {
      modules: { mobile_tasks: true },
      settings: { useDriverScore: true, hasPersonStatuses: toggler },
      rights: { 'general-settings/editUserStatus': toggler },
    },
  });
  shell.main.initApp();
  // The controller's screens come by dynamic `import()`, so a test that looked before this wait
  // could find them not built yet.
  await vi.dynamicImportSettled();
  return { ...shell, menu: shell.app.getController(Menu), score: shell.app.getController(DrivingScore) };
}

const sent = (url: string) => FakeXhr.sent.filter((request) => request.url.includes(url));
const answer = async (request: FakeXhr | undefined, response: unknown, status = 0) => {
  // The HTTP status is 200 either way, so a refusal is told by the body alone: `answer(request,
  // null, 3)` sends status 3 with an error message and drops the response.
  request?.respond(200, JSON.stringify(status ? { status, errormessage: 'No' } : { status: 0, response }));
  await settle();
};

describe('the score in the menu', () => {
  it('is asked for as the menu shows, once per 30 s after a success, and shown on the home panel', async () => {
    const { menu } = await startScore();
    expect(menu.getActionItem()).toBe('drivingScore');
    const requests = sent('Api/User/getDriverScore');
    expect(requests).toHaveLength(1);
    await answer(requests[0], { value: 81, rating: 'top', title: '<b>Top</b> driver', text: 'Well done' });
    const panel = menu.getHomeScreen()!.down<ScorePanel>('drivingScorePanel')!;
    await panel.updateComplete;
    expect(panel.querySelector('[item-id=scoreTitle]')?.textContent).toBe('<b>Top</b> driver');
    // Rendering leaves HTML comments between the parts of the line, so they are cut out before the
    // markup is compared.
    expect(panel.querySelector('[item-id=scoreLine]')?.innerHTML.replace(/<!--[^>]*-->/g, '')).toBe('Score: <b class="score-rate-top">81</b> out of 100');

    menu.close();
    // 10 s after the answered request is still inside the 30 s window, so opening the menu again
    // must leave the count at 1.
    vi.advanceTimersByTime(10_000);
    menu.openMenu();
    expect(sent('Api/User/getDriverScore')).toHaveLength(1);
  });

  it('a score without value and rating hides the title and the score line and keeps the message', async () => {
    const { menu } = await startScore();
    await answer(sent('Api/User/getDriverScore')[0], { text: 'Not enough driving yet' });
    const panel = menu.getHomeScreen()!.down<ScorePanel>('drivingScorePanel')!;
    await panel.updateComplete;
    // The title stays in the panel and is only hidden, while the score line is not rendered, hence
    // the two kinds of check.
    expect(panel.querySelector<HTMLElement>('[item-id=scoreTitle]')?.hidden).toBe(true);
    expect(panel.querySelector('[item-id=scoreLine]')).toBeNull();
    expect(panel.querySelector('[item-id=scoreMessage]')?.textContent).toBe('Not enough driving yet');
  });

  it('is the value of the home item "My driving score" when the home shows another panel', async () => {
    const { menu } = await startScore({ toggler: true });
    await answer(sent('Api/User/getDriverScore')[0], { value: 64, rating: 'low' });
    const item = menu.getHomeScreen()!.down<MenuItemButton>('#drivingScoreBtn')!;
    expect([item.value, item.valueCls]).toEqual(['64', 'score-rate-low']);
  });
});

describe('the trend', () => {
  it('loads its report again only once its data is an hour old; a failure says so', async () => {
    const { score } = await startScore();
    const warn = vi.spyOn(Notifier, 'warn');
    score.redirectTo('menu/drivingScore/trends');
    await vi.dynamicImportSettled();
    await answer(sent('Api/User/getDriverScoreReport')[0], [{ date: '2024-03-05', valid: true, score: 70 }]);
    // The answer has just set `dataAge`, so the age is far below the limit and the call returns
    // without a request.
    score.requestDailyReport();
    expect(sent('Api/User/getDriverScoreReport')).toHaveLength(1);
    // The age test is a strict "less than", so data exactly 3,600,000 ms old is already loaded
    // again.
    score.requestDailyReport(Date.now() + REPORT_MAX_AGE_MS);
    // The warning's reason follows from status 3, not from the error message "No" in the body.
    await answer(sent('Api/User/getDriverScoreReport')[1], null, 3);
    expect(warn).toHaveBeenCalledWith('Unable to retrieve driving score report: database');
  });
});
