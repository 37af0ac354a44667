import { describe, expect, it } from 'vitest';
import { moduleSeam } from './moduleSeam';

describe('moduleSeam', () => {
  it('answers with the stand-in until a module registers, and again once it is taken back', () => {
    const standIn = { name: 'none' };
    const module = { name: 'duty' };
    const seam = moduleSeam(standIn);

    const seen = [seam.current()];
    seam.register(module);
    seen.push(seam.current());
    seam.register(null);
    seen.push(seam.current());

    expect(seen).toEqual([standIn, module, standIn]);
  });
});
