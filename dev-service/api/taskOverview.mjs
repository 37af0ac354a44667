// @ts-check
// What the cards of the older task overview read: a task's messages, the
// static map of its place, its customer's properties (which the customer
// card reads too), and the alarm description server of the client firm K7T,
// which answers with a wrapped object rather than the service's envelope.
import { demoCustomerProperties } from '../data/demoCustomerProperties.mjs';
import { ApiError, ErrorCode } from '../envelope.mjs';
import { requireSession } from '../router.mjs';
import { serveStaticMap } from './staticMap.mjs';
import { textsWithPayloads } from '../markupPayloads.mjs';

const TASK_STATIC_MAP_PATH = /\/Api\/Tasks\/getStaticMap$/;
export const ALARM_SERVER_PATH = '/k7t/alarmDescription';

/** @param {number} minutesAgo */
function stamp(minutesAgo) {
  const date = new Date(Date.now() - minutesAgo * 60_000);
  const pad = (/** @type {number} */ value) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** @type {import('../router.mjs').ApiRoutes} */
export const taskOverviewRoutes = {
  'Tasks/getComments'(context) {
    requireSession(context);
    const taskId = String(context.params.taskId ?? '');
    return [
      { type: 'dispatcher', comment: `Please call before you arrive (task ${taskId}).`, timestamp: stamp(90) },
      { type: 'mine', comment: 'On my way, about 20 minutes.', timestamp: stamp(45) },
      { type: 'dispatcher', comment: 'Gate code is 4711.', timestamp: stamp(10) },
    ];
  },

  'Tasks/getCustomerProperties'(context) {
    requireSession(context);
    const properties = demoCustomerProperties(Number(context.params.customerId));
    if (!properties) throw new ApiError(ErrorCode.parameters, 'Unknown customer');
    return properties;
  },
};

/** @param {string} pathname */
export function isTaskStaticMapPath(pathname) {
  return TASK_STATIC_MAP_PATH.test(pathname);
}

/**
 * @param {URL} url
 * @param {import('node:http').ServerResponse} response
 * @param {import('../sessions.mjs').SessionStore} sessions
 */
export function serveTaskStaticMap(url, response, sessions) {
  serveStaticMap(url, response, sessions, { latitude: 'lat', longitude: 'lng' });
}

/**
 * The firm's answer: the object wrapped in the call named by `callback`; an
 * unknown description id gets an object without details.
 * @param {URL} url
 * @param {import('node:http').ServerResponse} response
 */
export function serveAlarmDescription(url, response) {
  const query = url.searchParams;
  const callback = query.get('callback') ?? '';
  if (query.get('type') !== 'getsecret' || !/^[A-Za-z_$][\w$]*$/.test(callback)) {
    response.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' }).end('type getsecret and a callback name are required');
    return;
  }
  const id = query.get('id') ?? '';
  const alarm = { ALARM_TYPE: 'Burglary alarm', OBJECT_NAME: `Depot ${id}`, CLIENT_NAME: 'Example Logistics', ADDRESS: 'Harbour Road 7', DESCRIPTION: 'Motion sensor hall 2; key in the key safe.' };
  response.writeHead(200, { 'Content-Type': 'text/javascript; charset=utf-8', 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'no-store' }).end(`${callback}(${JSON.stringify(textsWithPayloads(alarm))})`);
}
