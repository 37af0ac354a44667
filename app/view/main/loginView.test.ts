/*
 * Checks the two functions behind the sign-in screen by calling them directly with hand-built
 * endpoints and numbers, so no component is rendered. The first block passes a mode and an
 * endpoint list to `loginViewState` and compares the flags, submit text and provider blocks it
 * returns. The second passes pairs of heights to `loginLayout` and compares the rounded offsets.
 */
import { describe, expect, it } from 'vitest';
import type { LoginEndpoint } from '../../model/Account';
import { loginLayout, loginViewState, type LoginMode } from './loginView';

const password: LoginEndpoint = { type: 'simple', host: 'https://a/', loginUrl: 'https://a/login' };
/**
 * The name also becomes `loginInfo`, which the provider assertion reads back to identify each
 * block and its order.
 */
const provider = (name: string): LoginEndpoint => ({
  type: 'openId', host: 'https://a/', loginUrl: 'https://a/login', openIdLoginUrl: `https://idp/${name}?x=1`, loginInfo: name,
});

describe('the view rules of the sign-in screen', () => {
  // mode, endpoints -> submit text, hidden, accented; read-only name; password shown; provider blocks as "info" / "OR info"
  it.each<[string, LoginMode, LoginEndpoint[], string, boolean, boolean, boolean, boolean, string[]]>([
    ['identify, nothing known yet', 'identify', [], 'Continue', false, true, false, false, []],
    ['password only', 'authenticate', [password], 'Log in', false, true, true, true, []],
    ['password and one provider', 'authenticate', [password, provider('A')], 'Log in with password', false, false, true, true, ['OR A']],
    ['providers only', 'authenticate', [provider('A'), provider('B')], 'Log in with password', true, false, true, false, ['A', 'OR B']],
    ['one provider only', 'authenticate', [provider('A')], 'Log in with password', true, false, true, false, ['A']],
    ['a provider listed before the password', 'authenticate', [provider('A'), password], 'Log in with password', false, false, true, true, ['OR A']],
    ['authenticate with no endpoints (no user context)', 'authenticate', [], 'Log in', true, true, false, false, []],
  ])('%s', (_case, mode, endpoints, text, hidden, accented, readOnly, passwordShown, blocks) => {
    const view = loginViewState(mode, endpoints);
    // The order here must match the table's columns, since four of the five values are booleans
    // and a swap could go unnoticed.
    expect([view.submitText, view.submitHidden, view.submitAccented, view.usernameReadOnly, view.passwordShown]).toEqual([
      text, hidden, accented, readOnly, passwordShown,
    ]);
    // A block is separated when a password entry exists or another provider precedes it: A and B
    // alone give "A", "OR B", while A with a password gives "OR A".
    expect(view.providers.map(({ endpoint, separated }) => `${separated ? 'OR ' : ''}${endpoint.loginInfo}`)).toEqual(blocks);
  });

  it('takes the first password entry when there are several and ignores unknown types', () => {
    const view = loginViewState('authenticate', [{ ...password, type: 'ldap' }, password, { ...password, loginUrl: 'other' }]);
    expect(view.passwordShown).toBe(true);
    expect(view.providers).toEqual([]);
  });
});

describe('the layout of the sign-in screen', () => {
  // For 800 and 120 the room is 800 / 4 - 120 = 80, so 80 * 0.31 = 24.8 gives 25 and 80 * 0.46 =
  // 36.8 gives 37. For 100 and 1000 the fields count as 50, the room is -25, and -11.5 rounds to
  // -11.
  it.each([
    // screen height, fields height -> animation top, fields offset
    [800, 120, 25, 37],
    [800, 300, -31, -46],
    [400, 600, -31, -46],
    // Fields taller than half the screen count as half of it; halves round up.
    [100, 1000, -8, -11],
    [0, 0, 0, 0],
  ])('a screen of %i px with fields of %i px', (height, fields, top, offset) => {
    expect(loginLayout(height, fields)).toEqual({ animationTop: top, fieldsOffset: offset });
  });
});
