// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useApiService } from './apiFixture';

/**
 * Checks the leaderboard and the daily score report as the demo user "score", including the
 * refusal of a report request with unusable days.
 */
const service = useApiService();

describe('driving scores of dev-service', () => {
  it('ranks 25 drivers with the signed-in user at 17', async () => {
    const session = await service.signIn('score');
    const { response } = await service.call<{ total: number; leaderBoard: { position: number; driverId: number; driverName: string }[] }>(
      session, 'User/getDriverScoreLeaderBoard',
    );
    expect(response.total).toBe(25);
    expect(response.leaderBoard).toHaveLength(25);
    // Index 16 holds position 17, and its driver id and name must be those of the signed-in user.
    expect(response.leaderBoard[16]).toMatchObject({ position: 17, driverId: 8015, driverName: 'Sara Score' });
  });

  it('gives a score for each day of the report, some of them invalid, and refuses a report without its days', async () => {
    const session = await service.signIn('score');
    const { response } = await service.call<{ date: string; valid: boolean }[]>(session, 'User/getDriverScoreReport', {
      startDate: '2024-01-05', endDate: '2024-03-05',
    });
    // Both end days count: 27 in January, 29 in the leap-year February and 5 in March make 61.
    expect(response).toHaveLength(61);
    expect([response[0]?.date, response.at(-1)?.date]).toEqual(['2024-01-05', '2024-03-05']);
    expect(response.some((day) => !day.valid)).toBe(true);
    // The dotted date fails the day pattern and the end date is absent; either alone is enough for
    // the refusal.
    expect((await service.call(session, 'User/getDriverScoreReport', { startDate: '5.1.2024' })).status).toBe(2);
  });
});
