import type { AppConfig } from './app_config';

/**
 * What every screen state starts from: the app configuration (the app keeps it on the global one)
 * and a shallow copy for reducers. A copy shares what the screen holds by reference: controllers,
 * records and their lists.
 */
export class ScreenState {
  appConfig!: AppConfig;

  clone(): this {
    return Object.assign(Object.create(Object.getPrototypeOf(this) as object) as this, this);
  }
}
