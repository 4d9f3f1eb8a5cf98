// What a screen's code waits for before it loads: start-up work that runs beside the first frame
// (the encrypted preference store), and for screens that call the server, the HTTP client set up
// from it. Should that work fail, no screen after the splash loads, as no root would start without
// the preferences.
let gate: Promise<unknown> = Promise.resolve();
let startHttp: (() => Promise<unknown>) | undefined;
let httpStarted: Promise<unknown> | undefined;

/** Screens load only once `work` is done (and all work given before it). */
export function whenScreensMayLoad(work: Promise<unknown>): void {
  gate = Promise.all([gate, work]);
}

export function screensMayLoad(): Promise<unknown> {
  return gate;
}

/**
 * How the HTTP client is loaded and given its settings. It runs the first time a caller needs the
 * client, never before the preferences are open: the splash and the sign-in screen show without it.
 */
export function setHttpStarter(start: () => Promise<unknown>): void {
  startHttp = start;
  httpStarted = undefined;
}

/** Resolves once the HTTP client may send: loaded, with the stored token and the chosen server. */
export function httpReady(): Promise<unknown> {
  httpStarted ??= gate.then(() => startHttp?.());
  return httpStarted;
}

/** Said when the code that calls the server could not be loaded (no network at that moment). */
export const CLIENT_LOAD_FAILED = '加载失败，请检查网络后重试';

/** Loads a module that calls the server, once the client may send. */
export function withHttp<M>(load: () => Promise<M>): Promise<M> {
  return httpReady().then(load);
}

/** Resolves once the next frame has been painted (a hidden page gets no frames: then a short timer). */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => setTimeout(resolve, 0);
    const timer = setTimeout(done, 100);
    requestAnimationFrame(() => {
      clearTimeout(timer);
      done();
    });
  });
}
