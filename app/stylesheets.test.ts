// @vitest-environment node
// The app's stylesheets: the first load's (sass/app.scss) and one per module
// (sass/modules/), which the module's screen code imports. A partial that no
// stylesheet takes leaves its screens unstyled; one taken by two loads twice
// and reorders the cascade; a module stylesheet that no code imports never loads.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
const sassDir = join(root, 'sass');

describe('the stylesheets', () => {
  it('take every partial once: the first load or one module', () => {
    const sheets = ['app.scss', ...readdirSync(join(sassDir, 'modules')).map((name) => `modules/${name}`)];
    const partials = filesUnder(sassDir).filter((file) => /(^|\/)_[^/]+\.scss$/.test(file));
    // Sass pieces that partials share (mixins) give no CSS of their own.
    const shared = new Set(partials.flatMap((file) => usedBy(file)));
    const takers = new Map<string, string[]>();
    for (const sheet of sheets) {
      for (const partial of usedBy(sheet)) takers.set(partial, [...(takers.get(partial) ?? []), sheet]);
    }

    const wrong = partials
      .filter((partial) => !shared.has(partial))
      .map((partial) => ({ partial, sheets: takers.get(partial) ?? [] }))
      .filter(({ sheets: taking }) => taking.length !== 1);
    expect(wrong).toEqual([]);
  });

  it('of each module are imported by screen code', () => {
    const imported = new Set(
      filesUnder(join(root, 'app'))
        .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
        .flatMap((file) => [...readFileSync(join(root, 'app', file), 'utf8').matchAll(/^import '[./]*\/sass\/(modules\/[\w]+\.scss)';$/gm)].map((m) => m[1])),
    );
    const modules = readdirSync(join(sassDir, 'modules')).map((name) => `modules/${name}`);
    expect(modules.filter((sheet) => !imported.has(sheet))).toEqual([]);
  });
});

/** Files under a folder, by their path relative to it. */
function filesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' }).filter((file) => file.includes('.'));
}

/** The partials a Sass file `@use`s, as paths relative to sass/ (`touch/_touch.scss`). */
function usedBy(file: string): string[] {
  const source = readFileSync(join(sassDir, file), 'utf8');
  return [...source.matchAll(/^@use '([^':]+)'/gm)].map((m) => {
    const target = join(dirname(join(sassDir, file)), m[1]!);
    return relative(sassDir, join(dirname(target), `_${target.split('/').pop()!}.scss`));
  });
}
