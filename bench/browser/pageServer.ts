// The dev server of the bench pages (bench/browser/*.html), run from the
// sources but with the packages as users get them: without the `development`
// export condition a dev server adds, which would load Lit's development
// build, with its checks and its warning.
import { createServer, type InlineConfig, type ViteDevServer } from 'vite';

const PRODUCTION_CONDITIONS = ['module', 'browser'];

export async function startPageServer(extra: InlineConfig = {}): Promise<ViteDevServer> {
  const server = await createServer({
    configFile: 'vite.config.ts',
    server: { port: 0, host: '127.0.0.1' },
    resolve: { conditions: PRODUCTION_CONDITIONS },
    // A cache of its own, so that the packages bundled for other dev servers (development builds) are not reused.
    cacheDir: 'node_modules/.vite-bench',
    logLevel: 'error',
    ...extra,
  });
  await server.listen();
  return server;
}
