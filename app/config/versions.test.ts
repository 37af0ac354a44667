/*
 * Checks the version comparison and the update panel through `Config`, the way callers reach them.
 * A fake panel is registered before each test, and the panel tests read the outcome from the
 * document: whether the element is in the viewport and whether it is hidden.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Config } from '../Config';
import { startConfig, useCleanConfig } from '../test/configFixture';
import { registerUpdatePanel, type UpdatePanelView } from './versions';

useCleanConfig();

class FakeUpdatePanel extends HTMLElement implements UpdatePanelView {
  show(): void { this.hidden = false; }
  hide(): void { this.hidden = true; }
}
// An element class must be defined under a tag name before `new` works on it, so this has to run
// before the factory below is used.
customElements.define('fake-update-panel', FakeUpdatePanel);

beforeEach(() => registerUpdatePanel(() => new FakeUpdatePanel()));

describe('compareVersions', () => {
  // "2.1" is padded to 2.1.0 and loses to 2.1.1 on patch. In "2.x.5" the unreadable minor is
  // skipped, so 5 against 9 decides. A fourth part is not read, so 7 against 9 does not matter.
  it.each<[string | null, string | null, boolean]>([
    ['2.1', '2.1.1', false],
    ['2.1.0', '2.1', true],
    ['2.1', '', true],
    ['', '9.9.9', true],
    [null, '1.0.0', true],
    ['3.4.1', '3.4.1', true],
    ['3.10.0', '3.9.9', true],
    ['3.9.9', '3.10.0', false],
    ['4.0.0', '3.99.99', true],
    ['2.x.5', '2.1.9', false],
    ['2.1.5', '2.1.x', true],
    ['2.1.5.7', '2.1.5.9', true],
    ['3.2.0', '3.2', true],
    ['3.1.9', '3.2', false],
  ])('%s against the required %s: %s', (current, required, satisfied) => {
    expect(Config.compareVersions(current, required)).toBe(satisfied);
  });
});

describe('showMaskIfBelowRequiredVersion', () => {
  const panel = () => document.querySelector<FakeUpdatePanel>('m-viewport > fake-update-panel');

  // The version is cut at its first blank. Uncut, the patch of "3.4.1 (1234)" would be unreadable
  // and skipped, and 3.4.2 would wrongly count as satisfied.
  it.each([
    ['3.4.1 (1234)', '3.4.2', true],
    ['3.4.1 (1234)', '3.4.1', false],
    ['3.2.0 build 77', '3.2', false],
    ['3.1.9', '3.2', true],
  ])('the app %s against %s shows the update panel: %s', async (version, required, shown) => {
    await startConfig();
    Config.setVersion(version);
    Config.showMaskIfBelowRequiredVersion({ [Config.getAppId()]: required });
    expect(panel() !== null && !panel()?.hidden).toBe(shown);
  });

  it('keeps one panel, and hides it', async () => {
    await startConfig();
    Config.showUpdatePanel();
    Config.showUpdatePanel();
    Config.hideUpdatePanel();
    expect(document.querySelectorAll('fake-update-panel')).toHaveLength(1);
    expect(panel()?.hidden).toBe(true);
  });

  it('checks nothing outside the app or without a requirement for the edition', async () => {
    await startConfig({ shell: 'none' });
    Config.setVersion('1.0.0');
    Config.showMaskIfBelowRequiredVersion({ [Config.getAppId()]: '9.0.0' });
    Config.reset();
    await startConfig();
    // The requirement names another edition, so the lookup by app id gives undefined, which any
    // version satisfies.
    Config.showMaskIfBelowRequiredVersion({ 'com.other.edition': '9.0.0' });
    expect(panel()).toBeNull();
  });
});
