/*
 * Feeds raw answer texts to the parser: well-formed wrapped objects must come back equal,
 * everything else as null. No request is made.
 */
import { describe, expect, it } from 'vitest';
import { ALARM_CALLBACK, readAlarmAnswer } from './alarmAnswer';

const alarm = { ALARM_TYPE: 'Burglary', OBJECT_NAME: 'Depot', CLIENT_NAME: 'Acme', ADDRESS: 'Main St 1', DESCRIPTION: 'Door 3' };

describe('readAlarmAnswer', () => {
  it.each([
    ['the wrapped object', `${ALARM_CALLBACK}(${JSON.stringify(alarm)})`],
    ['with an ending semicolon and spaces', ` ${ALARM_CALLBACK}( ${JSON.stringify(alarm)} ) ;\n`],
  ])('reads %s', (_case, text) => {
    expect(readAlarmAnswer(text)).toEqual(alarm);
  });

  // "Code after the call" passes the wrapper check, since it starts with the callback name and
  // ends with ")". The part cut out, beginning "{});", is then refused by JSON.parse.
  it.each([
    ['another wrapper', `other(${JSON.stringify(alarm)})`],
    ['no wrapper', JSON.stringify(alarm)],
    ['text that is not JSON', `${ALARM_CALLBACK}({ALARM_TYPE: 'x'})`],
    ['a script inside the wrapper', `${ALARM_CALLBACK}(window.hacked = 1)`],
    ['code after the call', `${ALARM_CALLBACK}({}); window.hacked = 1; (0)`],
    ['a value that is no object', `${ALARM_CALLBACK}([1, 2])`],
    ['an empty answer', ''],
  ])('gives nothing for %s', (_case, text) => {
    expect(readAlarmAnswer(text)).toBeNull();
    expect((window as { hacked?: unknown }).hacked).toBeUndefined();
  });
});
