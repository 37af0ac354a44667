// @vitest-environment node
import { expect, it } from 'vitest';
import { useApiService } from './apiFixture';

/**
 * Covers moving a session to another organisation: the switch answers the account, and a later
 * user record must show the same organisation.
 */
const service = useApiService();
const signIn = () => service.signIn();
/**
 * Binding keeps the service as the receiver when the method is called on its own.
 */
const call = service.call.bind(service);

it('switches the session to the other organisation, whose record the user then gets', async () => {
  const session = await signIn();
  const switched = await call<{ orgId: number; orgName: string; host: string }>(session, 'switchContext', { orgId: 4102 });
  expect(switched).toMatchObject({ status: 0, response: { orgId: 4102, orgName: 'Ombrix Demo Services', host: '/karvo/' } });

  const record = await call<{ orgname: string; contextData: { orgId: number } }>(session, 'User/getInfo');
  expect(record.response).toMatchObject({ orgname: 'Ombrix Demo Services', contextData: { orgId: 4102 } });
});

it('refuses an organisation the user has not, and a request without a session', async () => {
  const session = await signIn();
  expect(await call(session, 'switchContext', { orgId: 9999 })).toMatchObject({ status: 7 });
  // The organisation id is a valid one here, so status 6 comes from the session check, which runs
  // before the account lookup.
  expect(await call('no-such-session', 'switchContext', { orgId: 4102 })).toMatchObject({ status: 6 });
  // The refusal is thrown before the session's organisation is assigned, so the earlier one
  // remains.
  expect((await call<{ orgname: string }>(session, 'User/getInfo')).response.orgname).toBe('Ombrix Demo Logistics');
});
