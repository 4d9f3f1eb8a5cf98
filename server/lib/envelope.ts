// The company server's two reply envelopes. Sign-in, refresh, notices and the unauthorised reply
// use the application framework's form; every other call uses the plain form.

export interface VersionStamp {
  versionCode: number;
  versionName: string;
}

export interface ErrorInfo {
  code: number;
  message: string;
  details?: string | null;
  validationErrors?: { message: string; members: string[] }[] | null;
}

export const PLATFORM_ANDROID = 1;

export function plainEnvelope(result: unknown, stamp: VersionStamp, error?: ErrorInfo): Record<string, unknown> {
  return {
    result: error ? null : result ?? null,
    hostTime: new Date().toISOString(),
    success: !error,
    versionName: stamp.versionName,
    error: error ? { code: error.code, message: error.message } : null,
    versionCode: String(stamp.versionCode),
    platform: PLATFORM_ANDROID,
  };
}

export function frameworkEnvelope(result: unknown, error?: ErrorInfo, unAuthorizedRequest = false): Record<string, unknown> {
  return {
    result: error ? null : result ?? null,
    success: !error,
    error: error
      ? {
          code: error.code,
          message: error.message,
          details: error.details ?? null,
          validationErrors: error.validationErrors ?? null,
        }
      : null,
    unAuthorizedRequest,
    targetUrl: null,
    __abp: true,
  };
}

export const UNAUTHORIZED_MESSAGE = '当前用户没有登录到系统！';

/** What a protected call answers (with HTTP 401) for a missing, unknown or expired token. */
export function unauthorizedReply(): Record<string, unknown> {
  return frameworkEnvelope(null, { code: 0, message: UNAUTHORIZED_MESSAGE }, true);
}
