/**
 * The editions of the app and the look they and the account's theme choose.
 */
export type EditionId =
  | 'com.ombrix.mobile'
  | 'com.norvane.odalix'
  | 'com.norvane.wyx'
  | 'com.norvane.viravi'
  | 'com.norvane.viravi.zuk';

const EDITIONS: readonly EditionId[] = [
  'com.ombrix.mobile',
  'com.norvane.odalix',
  'com.norvane.wyx',
  'com.norvane.viravi',
  'com.norvane.viravi.zuk',
];

/** The build's edition; an absent or unknown id is the general app. */
export function editionOf(appId: string | undefined): EditionId {
  return EDITIONS.find((id) => id === appId) ?? 'com.ombrix.mobile';
}

/** The fixed theme class of an edition, or null where the account's theme decides. */
export function editionThemeClass(edition: EditionId): string | null {
  switch (edition) {
    case 'com.ombrix.mobile':
      return 'ombrix';
    case 'com.norvane.odalix':
      return 'odalix';
    case 'com.norvane.wyx':
      return 'tovrin';
    default:
      return null;
  }
}

/** The fixed app name of an edition, or null where the account's title decides. */
export function editionAppName(edition: EditionId): string | null {
  switch (edition) {
    case 'com.norvane.odalix':
      return 'Odalix';
    case 'com.norvane.wyx':
      return 'Tovrin Fleet Management';
    default:
      return null;
  }
}

const ROOT_CLASSES: Record<string, string> = {
  zq: 'zq',
  tovrin: 'tovrin',
  palvex: 'palvex',
  'plus-qx-at': 'zq',
  'plus-qx-de': 'zq',
};

/** The style class the page root carries for a theme class, if any. */
export function rootClassOf(themeCls: string | null): string | null {
  return themeCls ? (ROOT_CLASSES[themeCls] ?? null) : null;
}

const THEME_COLORS: Record<string, string> = { zq: '#c90067', tovrin: '#990ae3', palvex: '#509d2f' };

export function themeColorOf(themeCls: string | null): string {
  return (themeCls && THEME_COLORS[themeCls]) || '#00558f';
}

/** The sign-in animation: the first rule that holds. */
export function animationPathFor(edition: EditionId, themeCls: string | null, subtheme: string | null): string {
  if (edition === 'com.norvane.wyx') return 'resources/lottie/tovrin.json';
  if (subtheme === 'vermo') return 'resources/lottie/plus-qx-at.json';
  if (themeCls === 'zq') return 'resources/lottie/zq.json';
  if (themeCls === 'tovrin') return 'resources/lottie/tovrin.json';
  if (themeCls === 'palvex') return 'resources/lottie/palvex.json';
  if (edition === 'com.norvane.viravi' || edition === 'com.norvane.viravi.zuk') return 'resources/lottie/viravi.json';
  return 'resources/lottie/default.json';
}

/** The edition's app-store id, from the deployment's table. */
export function appStoreIdFor(edition: EditionId, ids: Record<string, string>): string {
  return ids[edition] ?? ids['com.ombrix.mobile'] ?? '';
}
