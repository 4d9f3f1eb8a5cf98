/*
 * Runs installPackage from download to hand-off with a fake fetch, an in-memory temp backend and a
 * mocked hand-off. The outcome is read from four places: the returned boolean, the collected
 * events, the current toast and the hand-off's calls. Refusals, a failed download and a stalled
 * one must all end in false.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { toastCenter } from '../utils/toast_center';
import { DOWNLOAD_IDLE_TIMEOUT_MS, INSTALL_MESSAGES, installPackage, OtaStatus, sha256Hex, type OtaEvent, type SystemHandOff } from './package_install';
import { MemoryTempBackend, setTempBackend } from './temp_files';

/**
 * ASCII text, so 29 characters repeated 50 times give 1450 bytes, the number sent as
 * content-length.
 */
const body = new TextEncoder().encode('invoice_manage package bytes '.repeat(50));

/**
 * For any status but 200 the declared length doesn't match the short body, which has no effect:
 * the download throws on the status before it reads the header.
 */
function fakeFetch(status = 200): typeof fetch {
  return vi.fn(async () => new Response(status === 200 ? body : 'nope', {
    status,
    headers: { 'content-length': String(body.length) },
  })) as unknown as typeof fetch;
}

describe('installPackage', () => {
  let events: OtaEvent[];
  let handOff: ReturnType<typeof vi.fn<SystemHandOff>>;
  beforeEach(() => {
    setTempBackend(new MemoryTempBackend());
    events = [];
    handOff = vi.fn<SystemHandOff>();
  });
  const run = (digest: string | undefined, fetchImpl = fakeFetch()) =>
    installPackage('https://host/Common/App/invoice_manage.apk', 'invoice_manage.apk', digest, (e) => events.push(e), {
      fetchImpl,
      handOff,
    });

  it('hands a package whose digest matches to the system, after reporting progress up to 100', async () => {
    // The digest is passed in upper case on purpose; installPackage lowers it before comparing it
    // with the lower-case hex it computes.
    const digest = await sha256Hex(body);
    expect(await run(digest.toUpperCase())).toBe(true);
    expect(handOff).toHaveBeenCalledTimes(1);
    const [file, name] = handOff.mock.calls[0] as [Blob, string];
    expect(name).toBe('invoice_manage.apk');
    expect(Array.from(new Uint8Array(await file.arrayBuffer()))).toEqual(Array.from(body));
    // The 0 is reported before the first chunk is read, and 100 is sent after the last one if the
    // chunk count didn't already reach it.
    const downloading = events.filter((e) => e.status === OtaStatus.DOWNLOADING).map((e) => Number(e.value));
    expect(downloading[0]).toBe(0);
    expect(downloading.at(-1)).toBe(100);
    expect(events.at(-1)?.status).toBe(OtaStatus.INSTALLING);
  });

  // Sixty-four zeros are a well-formed digest, so that mismatch shows only after one download. The
  // other two fail the format check before any fetch. All three end with the same status, so the
  // toast text is what tells them apart.
  it.each([
    ['a digest of other bytes', '0'.repeat(64), INSTALL_MESSAGES.checksum, true],
    ['no digest', undefined, INSTALL_MESSAGES.badDigest, false],
    ['a digest that is not 64 hex digits', 'abc123', INSTALL_MESSAGES.badDigest, false],
  ])('refuses %s with a toast and never hands it over', async (_name, digest, message, downloads) => {
    const fetchImpl = fakeFetch();
    expect(await run(digest, fetchImpl)).toBe(false);
    expect(handOff).not.toHaveBeenCalled();
    expect(fetchImpl).toHaveBeenCalledTimes(downloads ? 1 : 0);
    expect(toastCenter.current()?.message).toBe(message);
    expect(events.at(-1)?.status).toBe(OtaStatus.CHECKSUM_ERROR);
  });

  it('reports a failed download in a toast', async () => {
    expect(await run(await sha256Hex(body), fakeFetch(404))).toBe(false);
    expect(toastCenter.current()?.message).toBe(INSTALL_MESSAGES.download);
    // The toast carries the general message while the event's value keeps the error's own text.
    expect(events.at(-1)).toEqual({ status: OtaStatus.DOWNLOAD_ERROR, value: 'HTTP 404' });
  });

  it('gives up a download that stops sending, with a toast', async () => {
    vi.useFakeTimers();
    try {
      // Sends a first chunk, then nothing: only the idle timer can end it.
      const stalled = vi.fn(async (_url: string, init?: RequestInit) => {
        const stream = new ReadableStream<Uint8Array>({
          start(controller) {
            controller.enqueue(body.slice(0, 10));
            // A mocked fetch doesn't react to the signal by itself, so the abort is passed on to
            // the stream here; without it the pending read would never end.
            init?.signal?.addEventListener('abort', () => controller.error(init.signal?.reason));
          },
        });
        return new Response(stream, { headers: { 'content-length': String(body.length) } });
      }) as unknown as typeof fetch;
      // Not awaited yet: the promise can settle only once the clock has been moved past the idle
      // limit. Fake timers must already be on, because the download arms its timer as it starts.
      const done = run(await sha256Hex(body), stalled);
      await vi.advanceTimersByTimeAsync(DOWNLOAD_IDLE_TIMEOUT_MS + 10);
      expect(await done).toBe(false);
      expect(toastCenter.current()?.message).toBe(INSTALL_MESSAGES.download);
      expect(events.at(-1)?.status).toBe(OtaStatus.DOWNLOAD_ERROR);
    } finally {
      // Done in finally so that a failed assertion doesn't leave the fake clock on for later
      // tests.
      vi.useRealTimers();
    }
  });
});
