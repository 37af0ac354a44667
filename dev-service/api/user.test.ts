// @vitest-environment node
import { expect, it } from 'vitest';
import { useApiService } from './apiFixture';

/**
 * Runs the user endpoints through the service fixture and checks both the status of an answer and
 * the record that `User/getInfo` builds afterwards. Signing in yields a session string, and calls
 * made with it change only that session's terms, preferences or password. The calls inside a test
 * therefore build on one another, while a second sign-in of the same user shows that the account
 * itself is unchanged.
 */
const service = useApiService();

/**
 * Both gates are optional because an account without such a demand has no value there at all,
 * which differs from a demand that has been met.
 */
interface GateRecord {
  permissions: { settings: { forceNewEula?: boolean } };
  requiredVersion?: Record<string, string>;
}

it('asks the account eula for the terms until it accepts them in that session', async () => {
  const session = await service.signIn('eula');
  const before = await service.call<GateRecord>(session, 'User/getInfo');
  expect(before.response.permissions.settings.forceNewEula).toBe(true);
  const text = await service.call<string>(session, 'User/getEulaText');
  expect(text).toMatchObject({ status: 0 });
  // The script tag has to arrive intact, since the terms exist to show that the phone does not run
  // it.
  expect(text.response).toContain('<script>');
  expect(await service.call(session, 'User/acceptEula')).toMatchObject({ status: 0 });
  const after = await service.call<GateRecord>(session, 'User/getInfo');
  // After acceptance the flag is an explicit false, which `User/getInfo` writes over the demo
  // record.
  expect(after.response.permissions.settings.forceNewEula).toBe(false);
  // Another session of the same user is asked again.
  const next = await service.call<GateRecord>(await service.signIn('eula'), 'User/getInfo');
  expect(next.response.permissions.settings.forceNewEula).toBe(true);
});

it('requires of the account outdated a version above every build, and of no other', async () => {
  const outdated = await service.call<GateRecord>(await service.signIn('outdated'), 'User/getInfo');
  expect(outdated.response.requiredVersion?.['com.norvane.wyx']).toBe('99.0');
  const demo = await service.call<GateRecord>(await service.signIn(), 'User/getInfo');
  expect(demo.response.requiredVersion).toBeUndefined();
  // Undefined rather than false: `User/getInfo` writes the flag only once a session has accepted
  // the terms, and this one never did.
  expect(demo.response.permissions.settings.forceNewEula).toBeUndefined();
});

it('answers the terms calls only within a session', async () => {
  // `requireSession` throws before either handler answers or stores anything.
  expect(await service.call('no-such-session', 'User/getEulaText')).toMatchObject({ status: 6 });
  expect(await service.call('no-such-session', 'User/acceptEula')).toMatchObject({ status: 6 });
});

interface SettingsRecord {
  locale: string;
  localeUrl: string;
  forceNewPassword: boolean;
  privacyPolicyUrl: string | null;
  preferences: Record<string, unknown>;
}

it('keeps preferences per session and answers a new language with the address of its served catalogue', async () => {
  const session = await service.signIn();
  expect(await service.call(session, 'User/savePreference', { name: 'mobileTaskListSortOrder', value: 'DESC' })).toMatchObject({ status: 0 });
  const saved = await service.call<string>(session, 'User/savePreference', { name: 'language', value: 'nb_NO' });
  expect(saved).toMatchObject({ status: 0, response: 'locale/nb_NO.json' });
  // An unknown language is refused before the preferences are written, so `nb_NO` still stands in
  // the record read next.
  expect(await service.call(session, 'User/savePreference', { name: 'language', value: 'xx_XX' })).toMatchObject({ status: 2 });

  const record = (await service.call<SettingsRecord>(session, 'User/getInfo')).response;
  // Each save is merged into the earlier ones, so the sort order survives the later change of
  // language.
  expect(record).toMatchObject({ locale: 'nb_NO', localeUrl: 'locale/nb_NO.json', preferences: { mobileTaskListSortOrder: 'DESC' } });
  const other = (await service.call<SettingsRecord>(await service.signIn(), 'User/getInfo')).response;
  expect(other).toMatchObject({ locale: 'en_US', preferences: { mobileTaskListSortOrder: 'ASC' } });

  // The answered address is relative to `/karvo/mobile/`.
  const catalogue = (await (await fetch(service.url(`/karvo/mobile/${saved.response}`))).json()) as { LC_MESSAGES: Record<string, string> };
  expect(catalogue.LC_MESSAGES['Settings']).toBe('Innstillinger');
  expect((await fetch(service.url('/karvo/mobile/locale/xx_XX.json'))).status).toBe(404);
  expect(record.privacyPolicyUrl).toBe('/karvo/privacy');
  expect(await (await fetch(service.url(record.privacyPolicyUrl!))).text()).toContain('Privacy statement');
});

it('changes the password of newpass for the session only, answering false for a wrong current one', async () => {
  const session = await service.signIn('newpass');
  expect((await service.call<SettingsRecord>(session, 'User/getInfo')).response.forceNewPassword).toBe(true);
  const change = (currentPassword: string, newPassword: string) =>
    service.call<boolean>(session, 'User/changePassword', { currentPassword, newPassword });

  expect(await change('wrong', 'secret-2')).toMatchObject({ status: 0, response: false });
  // The current password is checked before the length, so `ab`, with 2 of the 4 characters needed,
  // gets this message only because `newpass` is right.
  expect(await change('newpass', 'ab')).toMatchObject({ status: 8, errormessage: 'The new password must have at least 4 characters' });
  expect(await change('newpass', 'secret-2')).toMatchObject({ status: 0, response: true });
  // The session now compares with `secret-2`, so the account's own password counts as wrong here.
  expect(await change('newpass', 'secret-3')).toMatchObject({ status: 0, response: false });
  expect((await service.call<SettingsRecord>(session, 'User/getInfo')).response.forceNewPassword).toBe(false);
  // The account keeps its demo password.
  expect(await service.signIn('newpass')).toEqual(expect.any(String));
});

it("lists the signed-in user among the organisation's people, as a driver whose tasks are counted", async () => {
  for (const [username, password, id] of [['duty', 'duty', 8020], ['fieldcustomers', 'demo', 7085], ['demo', 'demo', 8001]] as const) {
    const session = await service.signIn(username, password);
    const people = (await service.call<{ id: number; isdriver: boolean }[]>(session, 'People/get')).response;
    // Filtering instead of finding makes a person listed twice fail as well as one left out.
    expect(people.filter((person) => person.id === id)).toEqual([expect.objectContaining({ id, isdriver: true })]);
    const statuses = (await service.call<{ personId: number }[]>(session, 'Tasks/getWorkerStatuses')).response;
    expect(statuses.map((status) => status.personId)).toContain(id);
  }
});
