// The device cameras: the list (rear cameras first), opening one at a resolution preset, the live
// preview, taking a picture and the torch. A `CameraSession` does every open and release of one
// screen in turn and counts generations, so an open that finishes after a newer request (another
// open, a release, the screen's end) stops its stream at once: no stream is ever left running.

export type ResolutionPreset = 'low' | 'medium' | 'high' | 'veryHigh' | 'ultraHigh' | 'max';
export type FlashMode = 'off' | 'torch';

/** Ideal capture sizes of the presets; "max" asks for the largest the track offers. */
const PRESET_SIZE: Record<Exclude<ResolutionPreset, 'max'>, [number, number]> = {
  low: [320, 240],
  medium: [720, 480],
  high: [1280, 720],
  veryHigh: [1920, 1080],
  ultraHigh: [3840, 2160],
};

export interface CameraDescription {
  deviceId: string;
  label: string;
  facing: 'environment' | 'user' | 'unknown';
}

type FacingCapabilities = MediaTrackCapabilities & { facingMode?: string[] };
type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };

function facingOf(device: MediaDeviceInfo): CameraDescription['facing'] {
  const caps = (device as MediaDeviceInfo & { getCapabilities?: () => FacingCapabilities }).getCapabilities?.();
  const mode = caps?.facingMode?.[0];
  if (mode === 'environment' || mode === 'user') return mode;
  const label = device.label.toLowerCase();
  if (/back|rear|environment|后/.test(label)) return 'environment';
  if (/front|user|前/.test(label)) return 'user';
  return 'unknown';
}

/** The video inputs, rear-facing ones first (a phone's first camera is its rear one); [] without any. */
export async function availableCameras(): Promise<CameraDescription[]> {
  if (!navigator.mediaDevices?.enumerateDevices) return [];
  const devices = await navigator.mediaDevices.enumerateDevices();
  const cameras = devices.filter((d) => d.kind === 'videoinput').map((d) => ({ deviceId: d.deviceId, label: d.label, facing: facingOf(d) }));
  const rank = (c: CameraDescription) => (c.facing === 'environment' ? 0 : c.facing === 'unknown' ? 1 : 2);
  return cameras.map((c, i) => ({ c, i })).sort((a, b) => rank(a.c) - rank(b.c) || a.i - b.i).map(({ c }) => c);
}

function constraintsFor(camera: CameraDescription, preset: ResolutionPreset): MediaStreamConstraints {
  const device = camera.deviceId ? { deviceId: { exact: camera.deviceId } } : {};
  if (preset === 'max') return { audio: false, video: { ...device, width: { ideal: 8192 }, height: { ideal: 8192 } } };
  const [width, height] = PRESET_SIZE[preset];
  return { audio: false, video: { ...device, width: { ideal: width }, height: { ideal: height } } };
}

/** One opened camera. */
export class CameraController {
  private released = false;
  private readonly video: HTMLVideoElement;

  private constructor(
    readonly description: CameraDescription,
    readonly stream: MediaStream,
    video: HTMLVideoElement,
  ) {
    this.video = video;
  }

  /** Opens the camera and waits for its first frame size; fails when it cannot start. */
  static async open(description: CameraDescription, preset: ResolutionPreset): Promise<CameraController> {
    const stream = await navigator.mediaDevices.getUserMedia(constraintsFor(description, preset));
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    try {
      await new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('camera gave no picture')), 10_000);
        video.onloadedmetadata = () => {
          clearTimeout(timer);
          if (video.videoWidth > 0) resolve();
          else reject(new Error('camera gave no picture'));
        };
      });
      await video.play().catch(() => undefined);
    } catch (error) {
      stream.getTracks().forEach((t) => t.stop());
      video.srcObject = null;
      throw error;
    }
    return new CameraController(description, stream, video);
  }

  get isInitialized(): boolean {
    return !this.released && this.video.videoWidth > 0;
  }

  /** The preview's long side over its short side, as a landscape sensor reports it. */
  get aspectRatio(): number {
    const w = this.video.videoWidth;
    const h = this.video.videoHeight;
    return w > 0 && h > 0 ? Math.max(w, h) / Math.min(w, h) : 16 / 9;
  }

  /** Shows the live picture in a video element of the screen. */
  attachPreview(element: HTMLVideoElement | null): void {
    if (!element || this.released) return;
    if (element.srcObject !== this.stream) element.srcObject = this.stream;
    element.muted = true;
    void element.play().catch(() => undefined);
  }

  /** The current frame at the track's size. */
  async takePicture(): Promise<ImageBitmap> {
    if (!this.isInitialized) throw new Error('camera is not open');
    return createImageBitmap(this.video);
  }

  /** Switches the torch where the track has one; false where it has none. */
  async setFlashMode(mode: FlashMode): Promise<boolean> {
    const track = this.stream.getVideoTracks()[0];
    if (!track || this.released) return false;
    const caps = (track.getCapabilities?.() ?? {}) as TorchCapabilities;
    if (!caps.torch) return false;
    try {
      await track.applyConstraints({ advanced: [{ torch: mode === 'torch' } as MediaTrackConstraintSet] });
      return true;
    } catch {
      return false;
    }
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.stream.getTracks().forEach((t) => t.stop());
    this.video.srcObject = null;
  }
}

export type OpenOutcome =
  | { kind: 'open'; controller: CameraController; index: number }
  /** No camera, or it would not start (permission refused included). */
  | { kind: 'unavailable'; error?: unknown }
  /** A later request came first; nothing is left open. */
  | { kind: 'superseded' };

/** What a session needs of the device; tests give their own. */
export interface CameraDevice {
  list(): Promise<CameraDescription[]>;
  open(description: CameraDescription, preset: ResolutionPreset): Promise<Pick<CameraController, 'release'>>;
}

export const browserCameras: CameraDevice = { list: availableCameras, open: (d, p) => CameraController.open(d, p) };

/** The camera of one screen: opens and releases in turn, the newest request winning. */
export class CameraSession<C extends Pick<CameraController, 'release'> = CameraController> {
  private generation = 0;
  private queue: Promise<unknown> = Promise.resolve();
  private current: C | null = null;
  private ended = false;

  constructor(
    private readonly preset: ResolutionPreset,
    private readonly device: CameraDevice = browserCameras,
  ) {}

  /** Releases what is open and opens camera `index` (modulo the number of cameras). */
  open(index: number): Promise<OpenOutcome> {
    const mine = ++this.generation;
    return this.enqueue(async (): Promise<OpenOutcome> => {
      this.releaseCurrent();
      if (this.stale(mine)) return { kind: 'superseded' };
      let cameras: CameraDescription[];
      try {
        cameras = await this.device.list();
      } catch (error) {
        return this.stale(mine) ? { kind: 'superseded' } : { kind: 'unavailable', error };
      }
      if (this.stale(mine)) return { kind: 'superseded' };
      if (cameras.length === 0) return { kind: 'unavailable' };
      const i = ((index % cameras.length) + cameras.length) % cameras.length;
      let controller: C;
      try {
        controller = (await this.device.open(cameras[i], this.preset)) as C;
      } catch (error) {
        return this.stale(mine) ? { kind: 'superseded' } : { kind: 'unavailable', error };
      }
      if (this.stale(mine)) {
        controller.release();
        return { kind: 'superseded' };
      }
      this.current = controller;
      return { kind: 'open', controller: controller as unknown as CameraController, index: i };
    });
  }

  /** Releases the open camera; an open still under way ends released too. */
  release(): Promise<void> {
    ++this.generation;
    return this.enqueue(async () => this.releaseCurrent());
  }

  /** The screen ended: release and refuse every later open. */
  end(): Promise<void> {
    this.ended = true;
    return this.release();
  }

  get isEnded(): boolean {
    return this.ended;
  }

  private stale(mine: number): boolean {
    return this.ended || mine !== this.generation;
  }

  private releaseCurrent(): void {
    this.current?.release();
    this.current = null;
  }

  private enqueue<T>(step: () => Promise<T>): Promise<T> {
    const run = this.queue.then(step, step);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
