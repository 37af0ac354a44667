// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { useApiService } from './api/apiFixture';
import { PAYLOADS, answerWithPayloads, decorateTexts, setMarkupPayloads, textsWithPayloads, withPayload } from './markupPayloads.mjs';

const service = useApiService();
const carriesPayload = (text: unknown) => typeof text === 'string' && PAYLOADS.some((payload) => text.endsWith(payload));

describe('markup payloads of dev-service', () => {
  afterEach(() => setMarkupPayloads(false));

  it('puts a payload in the texts at any depth and leaves ids, codes, dates, numbers and addresses fetched as they are', () => {
    const answer = {
      id: 'T-1',
      name: 'Oslo depot',
      status: 'TODO',
      date: '2026-12-31',
      priority: 2,
      photo: '/karvo/mobile/photos/1.jpg',
      tasks: [{ id: 7, address: 'Kirkegata 12', comment: 'Ring twice', customerId: 3, customerName: 'Bakery' }],
      properties: [
        { key: 'vat', type: 'text', value: 'DE 123' },
        { key: 'notes', type: 'html', value: '<b>rear</b>' },
        { key: 'phone', type: 'phone', value: '+47 123' },
        { key: 'contact', type: 'personid', value: '8004' },
      ],
      groupNames: ['North', 'Trucks'],
      modules: ['map', 'reports'],
      strings: { START: '<p>Choose the job</p>', nested: { DONE: 'Done' } },
      nothing: null,
      when: new Date(0),
    };
    const decorated = decorateTexts(answer) as typeof answer;
    expect([decorated.name, decorated.tasks[0]!.address, decorated.tasks[0]!.comment, decorated.tasks[0]!.customerName].every(carriesPayload)).toBe(true);
    expect([...decorated.groupNames, decorated.strings.START, decorated.strings.nested.DONE].every(carriesPayload)).toBe(true);
    expect(decorated.properties.map((property) => carriesPayload(property.value))).toEqual([true, true, true, false]);
    expect(decorated.properties[1]!.value.startsWith('<b>rear</b> ')).toBe(true);
    expect(decorated).toMatchObject({ id: 'T-1', status: 'TODO', date: '2026-12-31', priority: 2, photo: '/karvo/mobile/photos/1.jpg', modules: ['map', 'reports'], nothing: null, when: answer.when });
    expect(decorated.tasks[0]).toMatchObject({ id: 7, customerId: 3 });
    expect(answer.name).toBe('Oslo depot');
  });

  it('gives a text always the same payload, once, and leaves an empty text empty', () => {
    const once = withPayload('Anna Berg');
    expect(once.startsWith('Anna Berg ')).toBe(true);
    expect([withPayload('Anna Berg'), withPayload(once), withPayload('')]).toEqual([once, once, '']);
    const used = new Set(['a', 'b', 'c', 'd', 'e', 'f'].map((text) => withPayload(text).slice(2)));
    expect(used.size).toBe(PAYLOADS.length);
  });

  it('leaves the answers written beside the router as they are while off; with payloads, a record of texts gets them in every string', () => {
    const upload = { status: 2, errormessage: 'No file' };
    const alarm = { CLIENT_NAME: 'Example Logistics', ALARM: { TYPE: 'Burglary' }, LEVEL: 3 };
    expect([answerWithPayloads(upload), textsWithPayloads(alarm)]).toEqual([upload, alarm]);
    setMarkupPayloads(true);
    expect(answerWithPayloads(upload)).toEqual({ status: 2, errormessage: withPayload('No file') });
    expect(textsWithPayloads(alarm)).toEqual({ CLIENT_NAME: withPayload('Example Logistics'), ALARM: { TYPE: withPayload('Burglary') }, LEVEL: 3 });
  });

  it('is switched per process by a dev request and decorates answers and error messages, not the dev requests themselves', async () => {
    const session = await service.signIn();
    const plain = await service.call<{ fullName: string }>(session, 'User/getInfo');
    expect(carriesPayload(plain.response.fullName)).toBe(false);

    expect((await service.call(session, 'Dev/markupPayloads', { on: true })).response).toBe(true);
    const decorated = await service.call<{ fullName: string }>(session, 'User/getInfo');
    expect(decorated.response.fullName).toBe(withPayload(plain.response.fullName));
    const failed = await service.call('', 'User/getInfo');
    expect(failed.status).not.toBe(0);
    expect(carriesPayload(failed.errormessage)).toBe(true);
    expect(carriesPayload((await service.call<string[]>(session, 'Dev/savedLogs')).errormessage)).toBe(false);

    expect((await service.call(session, 'Dev/markupPayloads', { on: false })).response).toBe(false);
    expect((await service.call<{ fullName: string }>(session, 'User/getInfo')).response.fullName).toBe(plain.response.fullName);
  });
});
