/**
 * Which page of a paged view is shown. The home shell and the progress tab's sub-tabs keep one in
 * their state; it is shared by clones, so moving it and dispatching a clone rebuilds the view.
 */
export class TabPageController {
  readonly initialPage: number;
  private current: number;
  private disposed = false;

  constructor(initialPage = 0) {
    this.initialPage = initialPage;
    this.current = initialPage;
  }

  /** The page shown now. */
  get page(): number {
    return this.current;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Moves to a page at once, without animation; ignored once disposed. */
  jumpToPage(page: number): void {
    if (this.disposed) return;
    this.current = page;
  }

  dispose(): void {
    this.disposed = true;
  }
}
