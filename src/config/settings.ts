// Deployment settings. Built-in defaults come from the build (`VITE_*`); a page can be started with
// `window.__ZYD_SETTINGS__` set first (the browser tests do that to aim at their own stand-in).
export interface AppSettings {
  /** The company server's address: scheme, host and port, no trailing "/". */
  apiBaseUrl: string;
  /** The configuration host that publishes the server list. */
  configHostUrl: string;
}

declare global {
  interface Window {
    __ZYD_SETTINGS__?: Partial<AppSettings> & { testHooks?: boolean };
  }
}

const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

function strip(url: string): string {
  return url.replace(/\/+$/, '');
}

export function appSettings(): AppSettings {
  const injected = typeof window !== 'undefined' ? window.__ZYD_SETTINGS__ ?? {} : {};
  return {
    apiBaseUrl: strip(injected.apiBaseUrl ?? env.VITE_API_BASE_URL ?? 'https://zyd.example.com:19081'),
    configHostUrl: strip(injected.configHostUrl ?? env.VITE_CONFIG_HOST_URL ?? 'https://zyd.example.com:10088'),
  };
}
