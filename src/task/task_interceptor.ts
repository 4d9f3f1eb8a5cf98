import type { InternalAxiosRequestConfig } from 'axios';
import { LogUtils } from '../utils/log_utils';
import { MultipartBody } from './multipart';

/** Where the interceptor finds the body as the caller gave it (the wire form may be text or FormData). */
export const LOG_BODY = Symbol('logBody');

export type LoggedConfig = InternalAxiosRequestConfig & { [LOG_BODY]?: unknown };

function fullAddress(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? '';
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(url) || !config.baseURL) return url;
  return `${config.baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

/**
 * Logs each request as it is handed on: headers without the "Authorization" value, method and
 * address, then the body. Every value still goes through the log's redaction, which leaves out
 * tokens in addresses and password-like keys in bodies.
 */
export class TaskInterceptor {
  onRequest(config: LoggedConfig): LoggedConfig {
    const headers = { ...(config.headers?.toJSON?.() ?? {}) } as Record<string, unknown>;
    for (const name of Object.keys(headers)) if (name.toLowerCase() === 'authorization') delete headers[name];
    LogUtils.println(JSON.stringify(headers));
    LogUtils.println((config.method ?? 'get').toUpperCase(), fullAddress(config));
    const body = config[LOG_BODY] ?? config.data;
    LogUtils.println('data', body instanceof MultipartBody ? body.toLogJson() : body ?? null);
    return config;
  }
}
