import { isAxiosError } from 'axios';
import type { TaskError } from './task_error';

/** The kinds of a failed transfer, after the client's own error has been read. */
export type TaskFailureKind =
  | 'badResponse'
  | 'cancel'
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'other'
  | 'unknown'
  /** The token refresh before the call failed; `taskError` says why. */
  | 'refreshFailed';

/** A failed call as the client reports it: its kind, its message and the reply when the server answered. */
export interface TaskFailure {
  kind: TaskFailureKind;
  message?: string;
  response?: { status: number; data: unknown };
  taskError?: TaskError;
}

/** How far a transfer got; the browser has one time-out for the whole call, this tells its phase. */
export interface TransferState {
  /** Whether the request had a body to send. */
  hasBody: boolean;
  /** Upload progress seen so far (bytes), with the size when known. */
  sent: number;
  sendTotal?: number;
  /** Reply bytes seen so far. */
  received: number;
}

export function newTransferState(hasBody: boolean): TransferState {
  return { hasBody, sent: 0, received: 0 };
}

/**
 * Tells the phase a time-out hit: nothing moved at all -> connect; part of the body sent ->
 * send; the body was sent (or there was none and a reply started) -> receive.
 */
export function timeoutKind(t: TransferState): TaskFailureKind {
  if (t.received > 0) return 'receiveTimeout';
  if (t.hasBody) {
    if (t.sent <= 0) return 'connectTimeout';
    const done = t.sendTotal !== undefined && t.sendTotal > 0 && t.sent >= t.sendTotal;
    return done ? 'receiveTimeout' : 'sendTimeout';
  }
  return 'connectTimeout';
}

const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);
const NETWORK_CODES = new Set(['ERR_NETWORK', 'ECONNREFUSED', 'ENOTFOUND', 'ECONNRESET', 'EAI_AGAIN', 'EHOSTUNREACH']);

/** Reads the client's error into a failure kind. */
export function toTaskFailure(error: unknown, transfer: TransferState): TaskFailure {
  if (!isAxiosError(error)) {
    return { kind: 'unknown', message: error instanceof Error ? error.message : String(error) };
  }
  if (error.code === 'ERR_CANCELED') return { kind: 'cancel', message: error.message };
  if (error.response) {
    return { kind: 'badResponse', message: error.message, response: { status: error.response.status, data: error.response.data } };
  }
  if (error.code && TIMEOUT_CODES.has(error.code) && /timeout/i.test(error.message)) {
    return { kind: timeoutKind(transfer), message: error.message };
  }
  if (error.code && NETWORK_CODES.has(error.code)) {
    // The browser says only "Network Error" for a refused or unreachable host: the platform's
    // "Connection failed".
    return { kind: 'other', message: `Connection failed: ${error.message}` };
  }
  return { kind: 'unknown', message: error.message };
}
