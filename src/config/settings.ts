// Deployment settings. Built-in defaults come from the build (`VITE_*`); a page can be started with
// `window.__ZYD_SETTINGS__` set first (the browser tests do that to aim at their own stand-in).
export interface AppSettings {
  /** The company server's address: scheme, host and port, no trailing "/". */
  apiBaseUrl: string;
  /** The configuration host that publishes the server list. */
  configHostUrl: string;
  /**
   * Whether a production build writes its log lines (off by default: they carry request and reply
   * bodies). Turned on for debugging with `VITE_ZYD_LOGGING=on` at build time or
   * `__ZYD_SETTINGS__.logging = true`. Personal data stays masked either way.
   */
  logging: boolean;
}

declare global {
  interface Window {
    __ZYD_SETTINGS__?: Partial<AppSettings> & { testHooks?: boolean };
  }
  /** Set by the build: whether the browser-test handles may be loaded at all. */
  const __ZYD_TEST_HOOKS__: boolean;
}

const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

/** True in a production build (`vite build`), false in development and unit tests. */
export const isProductionBuild = (env as Record<string, unknown>).PROD === true;

function strip(url: string): string {
  return url.replace(/\/+$/, '');
}

export function appSettings(): AppSettings {
  const injected = typeof window !== 'undefined' ? window.__ZYD_SETTINGS__ ?? {} : {};
  return {
    apiBaseUrl: strip(injected.apiBaseUrl ?? env.VITE_API_BASE_URL ?? 'https://zyd.example.com:19081'),
    configHostUrl: strip(injected.configHostUrl ?? env.VITE_CONFIG_HOST_URL ?? 'https://zyd.example.com:10088'),
    logging: injected.logging ?? env.VITE_ZYD_LOGGING === 'on',
  };
}
