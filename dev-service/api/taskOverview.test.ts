// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readAlarmAnswer, ALARM_CALLBACK } from '../../app/view/tasks/overview/alarmAnswer';
import { useApiService } from './apiFixture';

const service = useApiService();

describe('the task overview answers of dev-service', () => {
  it("lists a task's messages and one customer property of each type the card tells apart", async () => {
    const session = await service.signIn();
    const comments = await service.call<{ type: string; timestamp: string }[]>(session, 'Tasks/getComments', { taskId: 1 });
    expect(comments.response.map((comment) => comment.type)).toEqual(['dispatcher', 'mine', 'dispatcher']);
    expect(comments.response[0]?.timestamp).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    const properties = await service.call<{ type: string; value: string }[]>(session, 'Tasks/getCustomerProperties', { customerId: 3 });
    expect(properties.response.map((property) => property.type)).toEqual(['phone', 'email', 'link', 'html', 'text']);
    expect(properties.response[3]?.value).toContain('<script>');
  });

  it("draws a task's static map for the session in the query", async () => {
    const session = await service.signIn();
    const address = (query: Record<string, string>) => service.url(`/karvo/mobile/Api/Tasks/getStaticMap?${new URLSearchParams(query)}`);
    const place = { id: '5', lat: '52.52', lng: '13.40', width: '320', height: '180' };
    const image = await fetch(address({ ...place, __existingSession: session }));
    expect([image.status, image.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    expect(await image.text()).toContain('52.52000, 13.40000');
    expect((await fetch(address(place))).status).toBe(403);
  });

  it('answers the alarm description wrapped in the callback, as the card reads it', async () => {
    const answer = await fetch(service.url(`/k7t/alarmDescription?${new URLSearchParams({ id: 'd-9', type: 'getsecret', callback: ALARM_CALLBACK })}`));
    expect(readAlarmAnswer(await answer.text())).toMatchObject({ ALARM_TYPE: 'Burglary alarm', OBJECT_NAME: 'Depot d-9' });
    const refused = await fetch(service.url('/k7t/alarmDescription?type=getsecret&callback=alert(1)'));
    expect(refused.status).toBe(400);
  });
});
