import { defineConfig } from 'vitest/config';
import type { Plugin } from 'vite';
import { readdirSync, readFileSync } from 'node:fs';
import { buildConstantsFromEnv } from './scripts/build-settings.mjs';

const constants = buildConstantsFromEnv();
const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

/**
 * The bundler's TypeScript transform leaves `override` in front of a decorated
 * `accessor` and then fails to parse its own output; the type check has
 * already used the keyword, so it is dropped before the transform.
 */
const overrideAccessorPlugin: Plugin = {
  name: 'strip-override-before-accessor',
  enforce: 'pre',
  transform(code, id) {
    if (!id.endsWith('.ts') || !code.includes('override accessor')) return null;
    return { code: code.replace(/\boverride(\s+accessor\b)/g, '$1'), map: null };
  },
};

/** Files the app reads at run time by their path (`resources/lottie/…`, `resources/gfx/…`): every build carries them as they are. */
const RUNTIME_RESOURCE_DIRS = ['resources/lottie/', 'resources/gfx/', 'resources/gfx/vehicle_markers/'];
const RUNTIME_RESOURCE_FILES = /\.(json|png|jpg|svg)$/;

const runtimeResourcesPlugin: Plugin = {
  name: 'runtime-resource-files',
  apply: 'build',
  generateBundle() {
    for (const dir of RUNTIME_RESOURCE_DIRS) {
      const folder = new URL(`./${dir}`, import.meta.url);
      for (const name of readdirSync(folder).filter((file) => RUNTIME_RESOURCE_FILES.test(file))) {
        this.emitFile({ type: 'asset', fileName: `${dir}${name}`, source: readFileSync(new URL(name, folder)) });
      }
    }
  },
};

/**
 * The packages as users get them: their production builds, and in the test DOM
 * their browser builds, so that Lit runs without its development checks (and
 * warning). Vite's default conditions would pick the development builds.
 */
const productionPackagesPlugin: Plugin = {
  name: 'production-packages',
  configEnvironment: {
    order: 'post',
    handler(name, config) {
      const given = config.resolve?.conditions;
      if (!given) return;
      const conditions = given.map((c) => (c === 'development|production' ? 'production' : c));
      config.resolve = { ...config.resolve, conditions: name === 'client' ? conditions.map((c) => (c === 'node' ? 'browser' : c)) : conditions };
    },
  },
};

/** The packages the app's sources import (test runners aside), as written in their imports. */
function packagesImportedBy(folders: string[]): string[] {
  const found = new Set<string>();
  for (const folder of folders) {
    const root = new URL(`./${folder}/`, import.meta.url);
    const sources = readdirSync(root, { recursive: true, withFileTypes: true }).filter((entry) => entry.isFile() && entry.name.endsWith('.ts'));
    for (const source of sources) {
      for (const [, name] of readFileSync(`${source.parentPath}/${source.name}`, 'utf8').matchAll(/from '([^./'][^']*)'/g)) {
        if (name && !name.startsWith('vitest')) found.add(name);
      }
    }
  }
  return [...found].sort();
}

export default defineConfig({
  base: './',
  plugins: [overrideAccessorPlugin, runtimeResourcesPlugin],
  // Named up front: found during a browser run, they make the dev server reload the tests midway.
  optimizeDeps: { include: packagesImportedBy(['app', 'includes']) },
  define: {
    __BUILD__: JSON.stringify(constants),
    // Apart, so that the bundler leaves out the shell adapter a build does not carry.
    __SHELL__: JSON.stringify(constants.SHELL),
    // What the browser shell reports as the package's version and name.
    __PACKAGE__: JSON.stringify({ version: pkg.version, name: 'Ombrix Mobile' }),
  },
  build: {
    outDir: process.env.OMBRIX_OUT_DIR || 'dist/app',
    emptyOutDir: true,
    target: 'es2022',
    sourcemap: true,
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'happy-dom',
          include: ['app/**/*.test.ts', 'includes/**/*.test.ts', 'dev-service/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['**/*.browser.test.ts', 'node_modules/**'],
          setupFiles: ['app/test/setup.ts', 'app/test/connectConfig.ts'],
        },
      },
      {
        extends: true,
        plugins: [productionPackagesPlugin],
        test: {
          name: 'bench',
          environment: 'happy-dom',
          // Run through the resolver above: imported natively, Lit's modules would take Node's builds.
          server: { deps: { inline: [/\/node_modules\/(lit|lit-html|lit-element|@lit\/reactive-element)\//] } },
          include: ['bench/**/*.bench.ts'],
          testTimeout: 120_000,
          // One case at a time, so that no case's figures include another's load.
          fileParallelism: false,
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: ['app/**/*.browser.test.ts'],
          setupFiles: ['app/test/connectConfig.ts'],
          browser: {
            enabled: true,
            headless: true,
            provider: (await import('@vitest/browser-playwright')).playwright({
              launchOptions: { executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' },
            }),
            instances: [{ browser: 'chromium' }],
          },
        },
      },
    ],
  },
});
