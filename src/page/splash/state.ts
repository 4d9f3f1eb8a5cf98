/** The splash screen's state: a plain record, without the app configuration. */
export class SplashState {
  /** Ticks still to wait. */
  secondLeft = 3;
  /** The dictionaries could not be loaded: the launch image offers a retry. */
  canRetry = false;
}

export function initState(_args: Record<string, unknown>): SplashState {
  return new SplashState();
}
