import type { AppConfig } from '../config/app_config';

/** What every screen state but the splash screen's carries: the app configuration. */
export interface AppBaseState {
  appConfig: AppConfig;
}

export function isAppBaseState(value: unknown): value is AppBaseState {
  return typeof value === 'object' && value !== null && 'appConfig' in value;
}

/** The global state: only the app configuration. */
export class AppState implements AppBaseState {
  constructor(public appConfig: AppConfig) {}

  clone(): AppState {
    return new AppState(this.appConfig);
  }

  copyTo(target: AppBaseState): void {
    target.appConfig = this.appConfig;
  }

  /** Equal to any app-wide state whose configuration equals this one; never to null. */
  equals(other: unknown): boolean {
    if (!isAppBaseState(other)) return false;
    return other.appConfig === this.appConfig || this.appConfig.equals(other.appConfig);
  }

  hashCode(): number {
    return this.appConfig.hashCode();
  }
}

export function copyTo(from: AppBaseState, to: AppBaseState): void {
  to.appConfig = from.appConfig;
}
