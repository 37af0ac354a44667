import { defineConfig } from '@playwright/test';

const port = Number(process.env.E2E_PORT || 8090);
// OMBRIX_DIST: where the builds under test are (default dist).
const dist = process.env.OMBRIX_DIST || 'dist';

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  fullyParallel: false,
  workers: 1,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' },
  },
  webServer: {
    command: `node dev-service/server.mjs --port ${port} --app ${dist}/app --web ${dist}/web`,
    url: `http://127.0.0.1:${port}/health`,
    reuseExistingServer: false,
    timeout: 20_000,
  },
});
