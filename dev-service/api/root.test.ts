// @vitest-environment node
import { expect, it } from 'vitest';
import { useApiService } from './apiFixture';

/**
 * Checks two calls that need a live session. Each is tried with good parameters, with none (status
 * 2) and with an unknown session (status 6).
 */
const service = useApiService();

it('takes the push token that the app registers at every start, for a live session only', async () => {
  const session = await service.signIn();
  expect(await service.call(session, 'registerFCMDevice', { regId: 'token-1', version: 1 })).toMatchObject({ status: 0, response: true });
  expect(await service.call(session, 'registerFCMDevice', {})).toMatchObject({ status: 2 });
  expect(await service.call('no-such-session', 'registerFCMDevice', { regId: 'token-1' })).toMatchObject({ status: 6 });
});

it('keeps the feedback that saveLog gets, for Dev/savedLogs to read back', async () => {
  const session = await service.signIn();
  const record = { message: 'The map is blank', app: { version: '3.4.1' } };
  expect(await service.call(session, 'saveLog', { cfg: record })).toMatchObject({ status: 0 });
  expect(await service.call(session, 'saveLog', {})).toMatchObject({ status: 2 });
  expect(await service.call('no-such-session', 'saveLog', { cfg: record })).toMatchObject({ status: 6 });
  // The two refused calls stored nothing, as both checks run before the push. With one record
  // kept, the trimming computes 1 - 20 = -19, and `splice` treats a negative count as 0, so the
  // record stays.
  expect((await service.call<unknown[]>(session, 'Dev/savedLogs')).response).toEqual([record]);
});
