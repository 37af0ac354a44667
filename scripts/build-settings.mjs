// Resolves the build constants of one build from the deployment settings.
import { readFileSync } from 'node:fs';

const EDITIONS = ['com.ombrix.mobile', 'com.norvane.odalix', 'com.norvane.wyx', 'com.norvane.viravi', 'com.norvane.viravi.zuk'];
export const DEFAULT_EDITION = 'com.norvane.wyx';

function readSettings(server) {
  // Resolved against this module, so the working directory does not matter. Any server other than
  // `deployment` reads the demo settings.
  const file = new URL(`../config/${server === 'deployment' ? 'deployment' : 'demo'}.json`, import.meta.url);
  return JSON.parse(readFileSync(file, 'utf8'));
}

/**
 * @param {{edition?: string, target?: 'app' | 'web', server?: 'demo' | 'deployment', debug?: boolean}} options
 */
export function buildConstants({ edition = DEFAULT_EDITION, target = 'app', server = 'demo', debug = false } = {}) {
  // Checked before any settings are read, so that a mistyped edition stops the build with the list
  // of valid ones.
  if (!EDITIONS.includes(edition)) {
    throw new Error(`Unknown edition "${edition}"; one of: ${EDITIONS.join(', ')}`);
  }
  const settings = readSettings(server);
  const web = target === 'web';
  // A copy, so that the web build can replace `production` without changing the settings object.
  // The other environments stay as configured.
  const paths = { ...settings.environments };
  if (web) paths.production = settings.webServer;
  // A setting the JSON file lacks becomes undefined here, and vite.config.ts loses that key when
  // it turns the constants into JSON.
  return {
    APP_ID: edition,
    MODE: web ? 'production' : 'native',
    SHELL: web ? 'none' : 'browser',
    PATHS: paths,
    ZUK_PATHS: settings.zukEnvironments,
    DEBUG: debug,
    STORE_USERS: settings.storeUsers,
    DEFAULT_START_URL: settings.defaultStartUrl,
    ZUK_START_URL: settings.zukStartUrl,
    WEB_BUILD_TOKEN: settings.webBuildToken,
    COST_AND_OUTLAY_ORG_ID: settings.costAndOutlayOrgId,
    APP_STORE_IDS: settings.appStoreIds,
    NEWER_APP_SUGGESTION: settings.newerAppSuggestion,
    MAP_SCRIPT_URL: settings.mapScriptUrl,
    MAP_ATTRIBUTION: settings.mapAttribution,
    DEVELOPER_ACCESS_CODE: settings.developerAccessCode,
    DOCUMENT_VIEWER_URL: settings.documentViewerUrl,
  };
}

/** Reads the build from the environment that scripts/build.mjs sets for Vite. */
export function buildConstantsFromEnv(env = process.env) {
  // Unrecognised values fall back to the app target and the demo server, and only "1" turns
  // debugging on, so "true" leaves it off. An unknown edition is passed on and makes
  // `buildConstants` throw.
  return buildConstants({
    edition: env.OMBRIX_EDITION || DEFAULT_EDITION,
    target: env.OMBRIX_TARGET === 'web' ? 'web' : 'app',
    server: env.OMBRIX_SERVER === 'deployment' ? 'deployment' : 'demo',
    debug: env.OMBRIX_DEBUG === '1',
  });
}
