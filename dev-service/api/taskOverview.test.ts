// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { CustomerColumn } from '../../app/model/customers/api';
import { readAlarmAnswer, ALARM_CALLBACK } from '../../app/view/tasks/overview/alarmAnswer';
import { useApiService } from './apiFixture';

/**
 * Checks what the task overview's cards read: messages, customer properties, the static map and
 * the alarm description. The first two come in the service's envelope through a session. The map
 * and the alarm description are fetched by URL, so their HTTP status and raw text are checked
 * instead.
 */
const service = useApiService();

interface Property {
  key: string;
  value: string;
  type: string;
  title?: string;
}

describe('the task overview answers of dev-service', () => {
  it("lists a task's messages", async () => {
    const session = await service.signIn();
    const comments = await service.call<{ type: string; timestamp: string }[]>(session, 'Tasks/getComments', { taskId: 1 });
    expect(comments.response.map((comment) => comment.type)).toEqual(['dispatcher', 'mine', 'dispatcher']);
    expect(comments.response[0]?.timestamp).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it.each([
    ['demo', 'demo', 5001],
    ['fieldcustomers', 'demo', 11],
    ['overview', 'overview', 12],
  ])("titles every customer property of %s by the user's customer columns or its own title", async (username, password, customerId) => {
    const session = await service.signIn(username, password);
    const user = await service.call<{ customerFields: { columns?: CustomerColumn[] } }>(session, 'User/getInfo');
    // A property key is the column id with `-col` appended, so column 7 would match the key
    // `7-col`.
    const headers = new Map((user.response.customerFields.columns ?? []).map((column) => [`${String(column.id)}-col`, column]));
    const properties = (await service.call<Property[]>(session, 'Tasks/getCustomerProperties', { customerId })).response;
    // The user's column wins for both title and type; a property without a matching column falls
    // back to its own. The expected list is therefore the same for all three users, however many
    // columns each has.
    const shown = properties.map((property) => [headers.get(property.key)?.header ?? property.title, headers.get(property.key)?.type ?? property.type]);
    expect(shown).toEqual([
      ['Name', 'name'], ['Contact person', 'personid'], ['Segment', 'text'], ['Phone', 'phone'], ['E-mail', 'email'], ['Website', 'link'], ['Notes', 'html'], ['VAT number', 'text'],
    ]);
    // Index 6 is the Notes property, of type `html`; its value must arrive with the script and
    // `onload` markup still in it.
    expect(properties[6]?.value).toMatch(/<script>.*onload=/);
  });

  it('refuses the properties of an unknown customer', async () => {
    const session = await service.signIn();
    expect((await service.call(session, 'Tasks/getCustomerProperties', { customerId: 3 })).status).toBe(2);
  });

  it("draws a task's static map for the session in the query", async () => {
    const session = await service.signIn();
    const address = (query: Record<string, string>) => service.url(`/karvo/mobile/Api/Tasks/getStaticMap?${new URLSearchParams(query)}`);
    const place = { id: '5', lat: '52.52', lng: '13.40', width: '320', height: '180' };
    const image = await fetch(address({ ...place, __existingSession: session }));
    expect([image.status, image.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    // The service writes both coordinates with five decimals, so 13.40 becomes 13.40000.
    expect(await image.text()).toContain('52.52000, 13.40000');
    // Without a session in the query the lookup uses an empty id, finds none and answers 403.
    expect((await fetch(address(place))).status).toBe(403);
  });

  it('answers the alarm description wrapped in the callback, as the card reads it', async () => {
    const answer = await fetch(service.url(`/k7t/alarmDescription?${new URLSearchParams({ id: 'd-9', type: 'getsecret', callback: ALARM_CALLBACK })}`));
    expect(readAlarmAnswer(await answer.text())).toMatchObject({ ALARM_TYPE: 'Burglary alarm', OBJECT_NAME: 'Depot d-9' });
    // The callback must be a plain identifier; the brackets in `alert(1)` fail the pattern, so
    // nothing is wrapped and the answer is 400.
    const refused = await fetch(service.url('/k7t/alarmDescription?type=getsecret&callback=alert(1)'));
    expect(refused.status).toBe(400);
  });
});
