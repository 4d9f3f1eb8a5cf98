/*
 * Checks that both camera screens release their camera while the document is hidden and open a new
 * one when it is visible again. A fake device takes the place of real cameras and keeps a record
 * of each stream it opened, so the tests can compare the screen's controller with streams[0] and
 * streams[1] and see which were released. Opening and releasing are awaited with vi.waitFor.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Lifecycle } from '../../framework';
import { CameraSession, type CameraDescription, type CameraDevice, type FlashMode } from '../../platform/camera';
import { screenHarness } from '../../testing';
import { CustomCameraPage } from '../custom_camera/page';
import { CameraActionCreator as A } from '../shared_camera/action';
import { CameraPage } from './page';

const h = screenHarness();

/** One camera; each open gives a new stream that records its torch calls. */
function fakeCameras() {
  const streams: { released: boolean; torch: FlashMode[] }[] = [];
  const cameras: CameraDescription[] = [{ deviceId: 'd0', label: 'back', facing: 'environment' }];
  const device: CameraDevice = {
    list: async () => cameras,
    open: async () => {
      const stream = { released: false, torch: [] as FlashMode[] };
      streams.push(stream);
      // Object.assign returns the very object already pushed to streams. That identity lets the
      // tests use toBe on the controller, and later releases and torch calls show up in the
      // record.
      return Object.assign(stream, {
        aspectRatio: 16 / 9,
        release: () => void (stream.released = true),
        setFlashMode: async (mode: FlashMode) => {
          stream.torch.push(mode);
          return true;
        },
      });
    },
  };
  return { device, streams };
}

function setHidden(hidden: boolean): void {
  // An own property on document hides the inherited getter. It must be configurable, or the second
  // call could not redefine it and the cleanup could not delete it. The event follows the
  // definition so that listeners read the new value.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  // Deleting the own property uncovers the environment's getter again, so a hidden state cannot
  // leak into the next test.
  delete (document as { visibilityState?: unknown }).visibilityState;
});

describe('camera screens and the background', () => {
  it('the general camera lets its camera go while hidden and opens it again when shown', async () => {
    const { device, streams } = fakeCameras();
    const cam = h.open(new CustomCameraPage(), {});
    // The fake session has to be in place before initState runs, since that is when the screen
    // opens its camera.
    cam.state().session = new CameraSession('max', device);
    cam.store.lifecycle(Lifecycle.initState);
    await vi.waitFor(() => expect(cam.state().cameraController).toBe(streams[0]));

    setHidden(true);
    await vi.waitFor(() => expect(streams[0].released).toBe(true));
    expect(cam.state().cameraController).toBeNull();
    setHidden(false);
    await vi.waitFor(() => expect(cam.state().cameraController).toBe(streams[1]));
    // Exactly two streams were opened: the first was let go in the background and the second is
    // still held.
    expect(streams.map((s) => s.released)).toEqual([true, false]);
    cam.close();
    await vi.waitFor(() => expect(streams[1].released).toBe(true));
  });

  it('the invoice camera: a torch switched on comes back on after the camera was let go in the background', async () => {
    const { device, streams } = fakeCameras();
    const cam = h.open(new CameraPage(), {});
    cam.state().session = new CameraSession('high', device);
    cam.store.lifecycle(Lifecycle.initState);
    await vi.waitFor(() => expect(cam.state().cameraController).not.toBeNull());
    cam.dispatch(A.onChangeFlashMode());
    // Checked without waiting, so the torch call must be made during the dispatch itself.
    expect(streams[0].torch).toEqual(['torch']);

    setHidden(true);
    await vi.waitFor(() => expect(streams[0].released).toBe(true));
    expect(cam.state().cameraController).toBeNull();
    setHidden(false);
    await vi.waitFor(() => expect(cam.state().cameraController).toBe(streams[1]));
    // The new stream starts dark: the screen turns its torch on, so the next tap turns it off.
    await vi.waitFor(() => expect(streams[1].torch).toEqual(['torch']));
    // The chosen mode survives the background, although the controller was null in between.
    expect(cam.state().flashMode).toBe('torch');
    cam.dispatch(A.onChangeFlashMode());
    // The second stream's record is "torch" from the restore and then "off" from the tap. Had the
    // mode been forgotten, this tap would have switched the torch on instead.
    expect([streams[1].torch, cam.state().flashMode]).toEqual([['torch', 'off'], 'off']);
    cam.close();
  });
});
