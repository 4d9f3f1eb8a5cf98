/** Receives the app version that a server reply announces in its "appversion" header. */
export class AppUpdate {
  private static instance?: AppUpdate;
  static getInstance(): AppUpdate {
    return (AppUpdate.instance ??= new AppUpdate());
  }

  /** Nothing to do yet: the update screen checks the version itself. */
  update(_versionCode: number): void {}
}
