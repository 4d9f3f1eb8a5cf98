/*
 * Checks that a camera session leaves at most its newest stream running. A fake device takes the
 * place of the browser: its opens stay pending until settle lets them finish, and each release
 * removes its stream from a set, so the size of that set is the number of streams still live.
 */
import { describe, expect, it } from 'vitest';
import { CameraSession, type CameraDescription, type CameraDevice } from './camera';

/** A device whose opens finish when the test says so; counts the streams still running. */
function fakeDevice(cameraCount = 1) {
  const live = new Set<number>();
  // One callback for each open that has not finished yet.
  const waiting: (() => void)[] = [];
  let made = 0;
  const cameras: CameraDescription[] = Array.from({ length: cameraCount }, (_, i) => ({ deviceId: `d${i}`, label: `cam ${i}`, facing: 'unknown' }));
  const opened: string[] = [];
  const device: CameraDevice = {
    list: async () => cameras,
    open: (d) =>
      new Promise((resolve) => {
        waiting.push(() => {
          // A new number for each stream, so releasing one never removes another from the set,
          // even for the same camera.
          const id = ++made;
          live.add(id);
          opened.push(d.deviceId);
          resolve({ release: () => live.delete(id) });
        });
      }),
  };
  // The session runs its steps one after another over several promise turns, so a single pass
  // could miss an open that is requested later. Twenty rounds each give one turn and then finish
  // whatever waits.
  const settle = async () => {
    for (let i = 0; i < 20; i++) {
      await Promise.resolve();
      while (waiting.length) waiting.shift()!();
    }
  };
  return { device, live, opened, settle };
}

describe('camera session', () => {
  it('a burst of opens leaves exactly one stream, the newest', async () => {
    const { device, live, settle } = fakeDevice();
    const session = new CameraSession('high', device);
    // All three are requested before the first queued step runs. The generation is then 3, so the
    // steps numbered 1 and 2 find themselves stale and only the third opens the device.
    const outcomes = [session.open(0), session.open(0), session.open(0)];
    // Must come before awaiting the outcomes, which cannot resolve while the device's opens are
    // pending.
    await settle();
    const kinds = (await Promise.all(outcomes)).map((o) => o.kind);
    expect(kinds).toEqual(['superseded', 'superseded', 'open']);
    expect(live.size).toBe(1);
  });

  it.each([
    ['a release', (s: CameraSession<never>) => void s.release()],
    ['the screen ending', (s: CameraSession<never>) => void s.end()],
  ])('an open finishing after %s stops its stream', async (_name, interrupt) => {
    const { device, live, settle } = fakeDevice();
    const session = new CameraSession<never>('high', device);
    const outcome = session.open(0);
    // Either interrupt moves the generation from 1 to 2, so the open's own number no longer
    // matches.
    interrupt(session);
    await settle();
    expect((await outcome).kind).toBe('superseded');
    expect(live.size).toBe(0);
  });

  it('after the end no open starts a stream', async () => {
    const { device, live, settle } = fakeDevice();
    const session = new CameraSession('high', device);
    // Sets the ended flag, which makes every later open stale although its generation is the
    // newest.
    await session.end();
    const outcome = session.open(0);
    await settle();
    expect((await outcome).kind).toBe('superseded');
    expect(live.size).toBe(0);
  });

  it('takes the index modulo the cameras and says when there is none', async () => {
    const two = fakeDevice(2);
    const session = new CameraSession('max', two.device);
    // With two cameras index 3 becomes 3 % 2 = 1, so camera "d1" is opened and the outcome reports
    // index 1, not 3.
    const a = session.open(3);
    await two.settle();
    expect(await a).toMatchObject({ kind: 'open', index: 1 });
    expect(two.opened).toEqual(['d1']);

    // An empty list ends the open before the device is asked for a stream.
    const none = new CameraSession('high', { list: async () => [], open: async () => ({ release() {} }) });
    expect((await none.open(0)).kind).toBe('unavailable');
    // Here a camera is listed but its open throws. The session catches that, so the outcome
    // resolves as unavailable instead of rejecting.
    const refused = new CameraSession('high', {
      list: async () => [{ deviceId: 'x', label: '', facing: 'unknown' }],
      open: async () => {
        throw new DOMException('denied', 'NotAllowedError');
      },
    });
    expect((await refused.open(0)).kind).toBe('unavailable');
  });
});
