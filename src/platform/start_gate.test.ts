/*
 * Checks that the HTTP client's start waits for the preferences, runs once for several callers,
 * and passes its failure on to them.
 */
import { describe, expect, it, vi } from 'vitest';

// The gate is module state: each case loads a fresh copy.
async function freshGate() {
  vi.resetModules();
  return import('./start_gate');
}

describe('HTTP client start', () => {
  it('starts the client once, on the first call, and only after the preferences are open', async () => {
    const gate = await freshGate();
    let open!: () => void;
    // The promise stays pending until the case calls its captured resolver, so the test decides
    // when the preferences count as open.
    gate.whenScreensMayLoad(new Promise<void>((r) => (open = r)));
    const start = vi.fn(async () => {});
    gate.setHttpStarter(start);
    expect(start).not.toHaveBeenCalled();
    const first = gate.httpReady();
    const second = gate.withHttp(async () => 'module');
    // Lets queued promise callbacks run, so a start that did not wait for the gate would have a
    // chance to show.
    await Promise.resolve();
    expect(start).not.toHaveBeenCalled();
    open();
    await expect(second).resolves.toBe('module');
    await first;
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('a client that fails to load fails the callers that wait for it', async () => {
    const gate = await freshGate();
    gate.setHttpStarter(() => Promise.reject(new Error('chunk')));
    await expect(gate.withHttp(async () => 'module')).rejects.toThrow('chunk');
  });
});
