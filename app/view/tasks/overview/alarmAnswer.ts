/**
 * The alarm description server of the client firm answers a GET with one
 * JSON object wrapped in a call of the name the request gave as `callback`.
 * The object is cut out of that wrapper and parsed as data; nothing of the
 * answer is ever run.
 */
import { Request } from '../../../lib/telvar/Request';
import { isRecord } from '../../../lib/telvar/json';

export const ALARM_CALLBACK = 'alarmDescriptionAnswer';

export interface AlarmDescription {
  ALARM_TYPE?: string;
  OBJECT_NAME?: string;
  CLIENT_NAME?: string;
  ADDRESS?: string;
  DESCRIPTION?: string;
}

/** The object of an answer wrapped in `callback(…)` (an ending ";" allowed); none for any other text. */
export function readAlarmAnswer(text: string, callback = ALARM_CALLBACK): AlarmDescription | null {
  const trimmed = text.trim().replace(/;$/, '').trimEnd();
  if (!trimmed.startsWith(`${callback}(`) || !trimmed.endsWith(')')) return null;
  try {
    const value: unknown = JSON.parse(trimmed.slice(callback.length + 1, -1));
    return isRecord(value) ? alarmFields(value) : null;
  } catch {
    return null;
  }
}

const ALARM_KEYS = ['ALARM_TYPE', 'OBJECT_NAME', 'CLIENT_NAME', 'ADDRESS', 'DESCRIPTION'] as const;

/** The known keys of a stored or answered object, as text (numbers the server may send included). */
export function alarmFields(value: Record<string, unknown>): AlarmDescription {
  const alarm: AlarmDescription = {};
  for (const key of ALARM_KEYS) {
    const field = value[key];
    if (typeof field === 'string' || typeof field === 'number') alarm[key] = String(field);
  }
  return alarm;
}

/** Asks the firm's server at that address for the description; none when it fails or answers anything but the wrapped object. */
export function fetchAlarmDescription(address: string, descriptionId: string | null): Promise<AlarmDescription | null> {
  return new Promise((resolve) => {
    // The plain transport: this server is not ours, so no session and no envelope go with it.
    new Request({
      url: address,
      method: 'GET',
      params: { id: descriptionId ?? '', type: 'getsecret', callback: ALARM_CALLBACK },
      callback: (status, request) => resolve(typeof status === 'number' && status >= 200 && status < 300 ? readAlarmAnswer(request.responseText) : null),
    }).start();
  });
}
