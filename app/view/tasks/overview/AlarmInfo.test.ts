/*
 * Drives the alarm card through a fake XHR, from the request a task triggers to the lines it
 * renders. Each test sets a task on a fresh card, answers the captured request by hand and reads
 * the lines after settling. Together they pin down when a request is sent, which answers are
 * accepted, and that a late answer cannot overwrite the task now shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../../model/User';
import { Task } from '../../../model/Task';
import { installFakeXhr, type FakeXhr } from '../../../test/FakeXhr';
import { demoUser } from '../../../test/tasksFixture';
import { settle } from '../../../test/settle';
import { AlarmInfo } from './AlarmInfo';
import { ALARM_CALLBACK } from './alarmAnswer';

const SERVER = 'https://alarms.example/desc';
const alarm = { ALARM_TYPE: 'Burglary', OBJECT_NAME: 'Depot', CLIENT_NAME: 'Acme', ADDRESS: 'Main St 1', DESCRIPTION: 'Door 3 forced' };

describe('AlarmInfo', () => {
  let xhr: typeof FakeXhr;
  let card: AlarmInfo;

  beforeEach(() => {
    xhr = installFakeXhr();
    User.userData = demoUser({ permissions: { settings: { K7TSecurityServer: SERVER } } });
    card = AlarmInfo.create();
    document.body.append(card);
  });

  afterEach(() => {
    card.remove();
    User.userData = null;
    vi.unstubAllGlobals();
  });

  // Rendering is asynchronous, so this settles first. Runs of whitespace from the template
  // collapse to one space, which lets the tests compare plain strings.
  const lines = async (): Promise<string[]> => {
    await settle();
    return [...card.querySelectorAll('.alarm-line')].map((line) => line.textContent.replace(/\s+/g, ' ').trim());
  };

  it('asks the firm server with a plain GET, shows the answer and caches it on the task', async () => {
    const task = new Task({ id: 5, descriptionId: 'd-5' });
    card.setTask(task);
    const request = xhr.last();
    const url = new URL(request.url);
    expect([request.method, `${url.origin}${url.pathname}`, url.searchParams.get('id'), url.searchParams.get('type'), url.searchParams.get('callback')])
      .toEqual(['GET', SERVER, 'd-5', 'getsecret', ALARM_CALLBACK]);
    // The session parameter must not reach the firm server, which is a different host from the
    // application's own.
    expect(url.searchParams.has('__existingSession')).toBe(false);

    // The answer is JSON wrapped in a call to the callback name, and the wrapper has to match that
    // name to be accepted.
    request.respond(200, `${ALARM_CALLBACK}(${JSON.stringify(alarm)})`);
    expect(await lines()).toEqual(['Burglary: Depot', 'Client: Acme', 'Address: Main St 1', 'Door 3 forced']);
    expect(task.get('alarmDescription')).toEqual(alarm);

    // This task already carries its description, so the card shows it directly and the request
    // count stays at 1.
    card.setTask(new Task({ id: 6, alarmDescription: { ...alarm, ALARM_TYPE: 'Fire' } }));
    expect(xhr.sent).toHaveLength(1);
    expect((await lines())[0]).toBe('Fire: Depot');
  });

  it.each([
    ['a wrong wrapper', 200, `other(${JSON.stringify(alarm)})`],
    ['text that is not JSON', 200, `${ALARM_CALLBACK}(not json)`],
    ['a server error', 500, ''],
  ])('reads "Alarm description is not available" for %s, and asks again only after another task', async (_case, status, text) => {
    const task = new Task({ id: 5, descriptionId: 'd-5' });
    card.setTask(task);
    xhr.last().respond(status, text);
    expect((await lines())[0]).toBe('Alarm description is not available');

    // Setting the same task again does not retry after a failure. Moving to task 7 sends the
    // second request, and returning to task 5 sends the third, hence 3.
    card.setTask(task);
    expect(xhr.sent).toHaveLength(1);
    card.setTask(new Task({ id: 7, descriptionId: 'd-7' }));
    card.setTask(task);
    expect(xhr.sent).toHaveLength(3);
  });

  it('drops an answer for a task no longer shown', async () => {
    const first = new Task({ id: 5, descriptionId: 'd-5' });
    card.setTask(first);
    card.setTask(new Task({ id: 7, descriptionId: 'd-7' }));
    // Answers the first task's request after the second task has taken over; the first line must
    // stay empty while the second request is pending.
    xhr.sent[0]?.respond(200, `${ALARM_CALLBACK}(${JSON.stringify(alarm)})`);
    expect((await lines())[0]).toBe('');
  });
});
