// Where the privacy policy lives: a page on the maker's web site, whose host is a setting of the
// build (VITE_POLICY_HOST_URL, scheme and host); a page started with `__ZYD_SETTINGS__` may name
// another (the browser tests do).
export const POLICY_PATH = '/fp_private_policy.html';
export const DEFAULT_POLICY_HOST_URL = 'https://www.zyd.example.com';

const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

function injectedHost(): string | undefined {
  if (typeof window === 'undefined') return undefined;
  const value = (window.__ZYD_SETTINGS__ as { policyHostUrl?: unknown } | undefined)?.policyHostUrl;
  return typeof value === 'string' ? value : undefined;
}

/** Only an http(s) origin is taken; anything else falls back to the built-in host. */
export function policyAddress(hostUrl: string | undefined = injectedHost() ?? env.VITE_POLICY_HOST_URL): string {
  let origin = DEFAULT_POLICY_HOST_URL;
  if (hostUrl) {
    try {
      const url = new URL(hostUrl);
      if (url.protocol === 'https:' || url.protocol === 'http:') origin = url.origin;
    } catch {
      // A malformed setting keeps the built-in host.
    }
  }
  return `${origin}${POLICY_PATH}`;
}
