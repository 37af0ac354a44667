// Masking secrets out of device-log texts and the diagnostics record: one
// long text (a server's refusal of megabytes, a word run of hyphens, where
// every position starts a word) against the same amount in texts of 1 KB.
// The masking must stay linear in the text's length.
import { it } from 'vitest';
import { maskSecrets } from '../app/config/secrets';
import { ratio, report } from './harness';

const CHUNK = 'a-'.repeat(512);
const CHUNKS = Number(process.env.MASK_BENCH_CHUNKS || 1024);
const LONG = CHUNK.repeat(CHUNKS);

it('secret masking of a long text', async () => {
  const { ratio: growth, subjectMs } = await ratio(
    () => maskSecrets(LONG, []),
    () => {
      for (let i = 0; i < CHUNKS; i++) maskSecrets(CHUNK, []);
    },
    1,
    3,
  );
  report({ case: 'secret masking', figure: `one ${CHUNKS} KB text vs ${CHUNKS} texts of 1 KB`, value: growth, unit: '×', aim: { max: 2 } });
  report({ case: 'secret masking', figure: 'cost per KB', value: (subjectMs / CHUNKS) * 1000, unit: 'µs' });
});
