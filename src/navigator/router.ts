import type { Page } from '../framework';

/** Loads a screen's page class on demand, so each route's code arrives with the route. */
export type PageLoader = () => Promise<Page<any, any>>;

export type NotFoundHandler = (path: string) => void;

/** Exact-match path table: no patterns, no parameters in paths. */
export class Router {
  private readonly routes = new Map<string, PageLoader>();
  private notFound: NotFoundHandler = () => {};

  define(path: string, loader: PageLoader): void {
    this.routes.set(path, loader);
  }

  setNotFoundHandler(handler: NotFoundHandler): void {
    this.notFound = handler;
  }

  match(path: string): PageLoader | undefined {
    const loader = this.routes.get(path);
    if (!loader) this.notFound(path);
    return loader;
  }

  get paths(): string[] {
    return [...this.routes.keys()];
  }
}
