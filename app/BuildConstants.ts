/**
 * The constants fixed by the build: edition, run mode, server environments.
 * They are read at start and never change while the app runs.
 */
import type { Account } from './model/Account';

export type RunMode = 'native' | 'production';

export interface BuildConstants {
  /** Edition id; absent means `com.ombrix.mobile`. */
  APP_ID?: string;
  /** "native" for the phone-app builds, "production" for the web build with its fixed server. */
  MODE: RunMode;
  /** Which shell adapter the build carries: the browser shell for the app build in a desktop browser, none for the web build. */
  SHELL: 'browser' | 'none';
  /** Environment name to server start URL. */
  PATHS: Record<string, string>;
  /** The environments of the agency edition, besides `live` and `prod`. */
  ZUK_PATHS: Record<string, string>;
  DEBUG: boolean;
  /** Store-review accounts, which always sign in at the production server. */
  STORE_USERS: string[];
  /** Developer builds only. */
  DEV_MODE?: boolean;
  DEVICE_ID?: string;
  /** The production server's start URL. */
  DEFAULT_START_URL: string;
  /** The start URL of the agency edition. */
  ZUK_START_URL: string;
  /** The fixed placeholder token of the web build. */
  WEB_BUILD_TOKEN: string;
  /** The one organisation whose trip projects offer cost or outlay (on the production server); none by default. */
  COST_AND_OUTLAY_ORG_ID?: number;
  /** The default map script: the libraries geometry and places, version 3.54, and the app's own key as `key`. */
  MAP_SCRIPT_URL: string;
  /** What the map layers' attribution names: the street-map project's licence page and the Mercator WMS tile provider. */
  MAP_ATTRIBUTION: MapAttribution;
  /** App-store id by edition id; the general app's entry serves every edition without one. */
  APP_STORE_IDS: Record<string, string>;
  /** Where the maker's newer app is suggested: the regional server's host, and that app's store pages. */
  NEWER_APP_SUGGESTION: NewerAppSuggestion;
  /** The four digits that unlock the developer options on the sign-in screen. */
  DEVELOPER_ACCESS_CODE: string;
  /** An online document viewer's address, ending where a document's address (without its scheme) is appended: Android's in-app browser shows no PDF. */
  DOCUMENT_VIEWER_URL: string;
}

export interface NewerAppSuggestion {
  /** A base URL ending with this host followed by `mobile/` is the region's server. */
  regionalHost: string;
  appStoreUrl: string;
  playStoreUrl: string;
}

export interface MapAttribution {
  openStreetLicenseUrl: string;
  /** The provider's domain name, shown as the attribution of its tiles. */
  wmsMercatorProvider: string;
}

declare const __BUILD__: BuildConstants;

export const BUILD: BuildConstants = __BUILD__;

/** The account record a hosting page may supply before the app starts. */
declare global {
  interface Window {
    APP_CONFIG?: Account;
  }
}
