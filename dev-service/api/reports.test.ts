// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useApiService } from './apiFixture';

/**
 * Checks a report in two stages, as the service offers them: first whether the report has
 * something to show, then the order itself. The list in the user record and the service's own
 * checks must agree on the report ids.
 */
const service = useApiService();

interface Definition { reportId: string; title: string; description: string }

describe('the reports of dev-service', () => {
  it('lists the demo user\'s reports, the driver report among them, each checked its own way', async () => {
    const session = await service.signIn('demo');
    const { response: user } = await service.call<{ mobileReports: Definition[] }>(session, 'User/getInfo');
    expect(user.mobileReports.map((report) => report.reportId)).toEqual(['logbook_driver_report', 'trip_summary', 'fuel_report']);
    const check = (reportId: string) =>
      service.call(session, 'Logbook/validateReport', { reportId, stateId: 'logbook', startTimestamp: '2026-03-02', endTimestamp: '2026-03-08', objectIds: null });
    expect((await check('logbook_driver_report')).response).toMatchObject({ hasData: true, hasWarning: false });
    expect((await check('trip_summary')).response).toMatchObject({ hasWarning: true, message: 'Some trips of the period are not confirmed' });
    // A null answer here is a report without any result, not a failure; an unknown report id would
    // raise an error instead.
    expect((await check('fuel_report')).response).toBeNull();
  });

  it('takes an order in a known format over days; refuses other formats, times and unknown reports', async () => {
    const session = await service.signIn('demo');
    // The defaults describe a good order, so each call below spoils one thing only and its status
    // can be traced to that.
    const order = (format: string, begTimestamp = '2026-03-02', reportId = 'fuel_report') =>
      service.call(session, 'Logbook/getReport', { format, reportId, stateId: 'fuel', parameters: { begTimestamp, endTimestamp: '2026-03-08', objectIds: [102] } });
    expect((await order('html')).status).toBe(0);
    expect((await order('doc')).status).toBe(2);
    // The period takes whole days: the pattern is anchored at both ends, so a time after the day
    // fails it.
    expect((await order('pdf', '2026-03-02 10:00:00')).status).toBe(2);
    // An unknown report gives 8, not the 2 of a malformed parameter.
    expect((await order('pdf', '2026-03-02', 'nope')).status).toBe(8);
  });
});
