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
