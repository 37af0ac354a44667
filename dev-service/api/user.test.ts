// @vitest-environment node
import { expect, it } from 'vitest';
import { useApiService } from './apiFixture';

const service = useApiService();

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
  expect(text.response).toContain('<script>');
  expect(await service.call(session, 'User/acceptEula')).toMatchObject({ status: 0 });
  const after = await service.call<GateRecord>(session, 'User/getInfo');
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
  expect(demo.response.permissions.settings.forceNewEula).toBeUndefined();
});

it('answers the terms calls only within a session', async () => {
  expect(await service.call('no-such-session', 'User/getEulaText')).toMatchObject({ status: 6 });
  expect(await service.call('no-such-session', 'User/acceptEula')).toMatchObject({ status: 6 });
});
