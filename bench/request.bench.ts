// The request service against the bare transport: 1,000 signed-in requests,
// each answered at once with a small envelope.
import { it } from 'vitest';
import { Ajax } from '../app/model/Ajax';
import { Request } from '../app/lib/telvar/Request';
import { Config } from '../app/Config';
import { installDevice } from '../app/lib/device';
import { createFakeDevice } from '../app/lib/device/fake/FakeDevice';
import { FakeXhr, installFakeXhr } from '../app/test/FakeXhr';
import { ratio, report } from './harness';

const ANSWER = JSON.stringify({ status: 0, response: { id: 1, name: 'Task', statusId: 3 } });
const REQUESTS = 1000;

it('request service overhead', async () => {
  installDevice(createFakeDevice());
  installFakeXhr();
  Config.setBaseUrl('https://bench.example/mobile/');
  Config.setContextId('bench-session');
  const answerAll = () => {
    for (const xhr of FakeXhr.sent) xhr.respond(200, ANSWER);
    FakeXhr.sent = [];
  };
  const params = { taskId: 12, statusId: 3 };
  const { ratio: overhead, subjectMs } = await ratio(
    () => {
      for (let i = 0; i < REQUESTS; i++) Ajax.request({ url: 'Api/Tasks/get', params, success: () => undefined });
      answerAll();
    },
    () => {
      for (let i = 0; i < REQUESTS; i++) {
        new Request({
          url: 'https://bench.example/mobile/Api/Tasks/get',
          params: { ...params, __existingSession: 'bench-session' },
          callback: (_status, request) => JSON.parse(request.responseText) as unknown,
        }).start();
      }
      answerAll();
    },
    1,
    // A round is a few milliseconds: many of them, so that a collection or a recompilation in one does not make the figure.
    31,
  );
  report({ case: 'request service', figure: `${REQUESTS} requests vs the bare transport`, value: overhead, unit: '×', aim: { max: 1.5 } });
  report({ case: 'request service', figure: 'cost per request', value: (subjectMs / REQUESTS) * 1000, unit: 'µs' });
});
