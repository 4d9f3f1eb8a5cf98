// Downloading an install package and handing it to the system. The package is refused unless its
// SHA-256 equals the 64-hex digest from the version record; only then is it written to the
// temporary directory and offered to the system as a download of its file. Every failure is
// reported as an event and shown in a toast.
import { showAppToast } from '../utils/toast_center';
import { deleteTempFile, readTempFile, safeFileName, writeTempFile } from './temp_files';

export const OtaStatus = {
  DOWNLOADING: 'DOWNLOADING',
  INSTALLING: 'INSTALLING',
  ALREADY_RUNNING_ERROR: 'ALREADY_RUNNING_ERROR',
  PERMISSION_NOT_GRANTED_ERROR: 'PERMISSION_NOT_GRANTED_ERROR',
  INTERNAL_ERROR: 'INTERNAL_ERROR',
  DOWNLOAD_ERROR: 'DOWNLOAD_ERROR',
  CHECKSUM_ERROR: 'CHECKSUM_ERROR',
} as const;
export type OtaStatus = (typeof OtaStatus)[keyof typeof OtaStatus];

export interface OtaEvent {
  status: OtaStatus;
  /** Percent done while downloading; a description for the other kinds. */
  value: string;
}

export const INSTALL_MESSAGES = {
  badDigest: '安装包校验值无效，已取消更新',
  checksum: '安装包校验失败，已拒绝安装',
  download: '安装包下载失败',
  running: '更新正在进行中',
  internal: '安装包无法交给系统安装',
} as const;

export const DOWNLOAD_DIRECTORY = 'downloads';

const HEX64 = /^[0-9a-fA-F]{64}$/;

export function isSha256Hex(text: unknown): text is string {
  return typeof text === 'string' && HEX64.test(text.trim());
}

export async function sha256Hex(data: BufferSource): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', data);
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** How the verified file reaches the system; replaced in tests. */
export type SystemHandOff = (file: Blob, fileName: string) => void;

export const browserHandOff: SystemHandOff = (file, fileName) => {
  const url = URL.createObjectURL(file);
  const a = document.createElement('a');
  a.href = url;
  a.download = fileName;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // The download has taken its copy by the time the click returns; keep the URL a little anyway.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
};

export interface InstallOptions {
  fetchImpl?: typeof fetch;
  handOff?: SystemHandOff;
}

let running = false;

/**
 * Downloads `url`, checks it against `sha256` and hands it to the system as `fileName`.
 * Resolves when the attempt has ended; every outcome is also told through `onEvent`.
 */
export async function installPackage(
  url: string,
  fileName: string,
  sha256: string | null | undefined,
  onEvent: (event: OtaEvent) => void = () => {},
  options: InstallOptions = {},
): Promise<boolean> {
  const fail = (status: OtaStatus, message: string, detail = message): false => {
    onEvent({ status, value: detail });
    showAppToast(message);
    return false;
  };
  if (running) return fail(OtaStatus.ALREADY_RUNNING_ERROR, INSTALL_MESSAGES.running);
  // Without a digest we cannot tell a genuine package from another: nothing is downloaded.
  if (!isSha256Hex(sha256)) return fail(OtaStatus.CHECKSUM_ERROR, INSTALL_MESSAGES.badDigest);
  const expected = sha256.trim().toLowerCase();
  const name = safeFileName(fileName);
  running = true;
  try {
    let bytes: Uint8Array;
    try {
      bytes = await download(url, options.fetchImpl ?? fetch, (percent) =>
        onEvent({ status: OtaStatus.DOWNLOADING, value: String(percent) }),
      );
    } catch (e) {
      return fail(OtaStatus.DOWNLOAD_ERROR, INSTALL_MESSAGES.download, e instanceof Error ? e.message : String(e));
    }
    let actual: string;
    try {
      actual = await sha256Hex(bytes as Uint8Array<ArrayBuffer>);
    } catch (e) {
      // No digest (WebCrypto is missing on an insecure address): nothing unchecked is installed.
      return fail(OtaStatus.INTERNAL_ERROR, INSTALL_MESSAGES.internal, e instanceof Error ? e.message : String(e));
    }
    if (actual !== expected) return fail(OtaStatus.CHECKSUM_ERROR, INSTALL_MESSAGES.checksum);
    try {
      const path = await writeTempFile(DOWNLOAD_DIRECTORY, name, new Blob([bytes as Uint8Array<ArrayBuffer>]));
      const file = await readTempFile(path);
      onEvent({ status: OtaStatus.INSTALLING, value: '' });
      (options.handOff ?? browserHandOff)(file, name);
      // The system has its copy; ours would only fill the cache.
      void deleteTempFile(path).catch(() => {});
      return true;
    } catch (e) {
      return fail(OtaStatus.INTERNAL_ERROR, INSTALL_MESSAGES.internal, e instanceof Error ? e.message : String(e));
    }
  } finally {
    running = false;
  }
}

/** A download that receives nothing for this long is given up, so the update never hangs. */
export const DOWNLOAD_IDLE_TIMEOUT_MS = 30_000;

async function download(url: string, fetchImpl: typeof fetch, onPercent: (p: number) => void): Promise<Uint8Array> {
  const controller = new AbortController();
  let idle: ReturnType<typeof setTimeout> | undefined;
  const touch = () => {
    if (idle !== undefined) clearTimeout(idle);
    idle = setTimeout(() => controller.abort(new Error('download stalled')), DOWNLOAD_IDLE_TIMEOUT_MS);
  };
  touch();
  try {
    return await downloadWith(url, fetchImpl, onPercent, controller.signal, touch);
  } finally {
    if (idle !== undefined) clearTimeout(idle);
  }
}

async function downloadWith(
  url: string,
  fetchImpl: typeof fetch,
  onPercent: (p: number) => void,
  signal: AbortSignal,
  touch: () => void,
): Promise<Uint8Array> {
  const response = await fetchImpl(url, { credentials: 'omit', cache: 'no-store', signal });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  const total = Number(response.headers.get('content-length') ?? '') || 0;
  onPercent(0);
  if (!response.body) {
    const all = new Uint8Array(await response.arrayBuffer());
    onPercent(100);
    return all;
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  let lastPercent = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    touch();
    chunks.push(value);
    received += value.length;
    if (total > 0) {
      const percent = Math.min(100, Math.floor((received * 100) / total));
      if (percent !== lastPercent) onPercent((lastPercent = percent));
    }
  }
  if (lastPercent !== 100) onPercent(100);
  const all = new Uint8Array(received);
  let offset = 0;
  for (const c of chunks) {
    all.set(c, offset);
    offset += c.length;
  }
  return all;
}
