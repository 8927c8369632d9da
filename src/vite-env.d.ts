/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Address of the application server; when unset the stand-in server answers. */
  readonly VITE_API_BASE_URL?: string;
  /** Base address of the service's web pages (shared links, agreements). */
  readonly VITE_WEB_BASE_URL?: string;
  /** "android" (default), "ios" or "web" for the reduced web mode. */
  readonly VITE_PLATFORM?: 'android' | 'ios' | 'web';
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** The package version, fixed at build time: what the browser build reports as the app's version. */
declare const __APP_VERSION__: string;
