// The installed app's identity. The build number is fixed when the app is built
// (VITE_APP_BUILD_NUMBER, a whole number); a build without it is build 1.
const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

export const DEFAULT_BUILD_NUMBER = '1';

export interface PackageInfo {
  /** The build number as text (on Android this is the version code). */
  buildNumber: string;
  version: string;
}

export async function getPackageInfo(): Promise<PackageInfo> {
  return {
    buildNumber: (env.VITE_APP_BUILD_NUMBER ?? DEFAULT_BUILD_NUMBER).trim(),
    version: (env.VITE_APP_VERSION ?? '1.0.0').trim(),
  };
}
