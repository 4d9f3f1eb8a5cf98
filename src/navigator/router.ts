import type { Page } from '../framework';
import type { RouteArgs } from './route_args';

/** Loads a screen's page class on demand, so each route's code arrives with the route. */
export type PageLoader = () => Promise<Page<any, any>>;

/** Turns the decoded argument map into what the screen's initial-state function takes. */
export type ArgsReader<A = unknown> = (args: RouteArgs) => A;

export interface RouteTarget {
  readonly load: PageLoader;
  readonly readArgs: ArgsReader;
}

export type NotFoundHandler = (path: string) => void;

const asGiven: ArgsReader<RouteArgs> = (args) => args;

/** Exact-match path table: no patterns, no parameters in paths. */
export class Router {
  private readonly routes = new Map<string, RouteTarget>();
  private notFound: NotFoundHandler = () => {};

  define(path: string, load: PageLoader, readArgs: ArgsReader = asGiven): void {
    this.routes.set(path, { load, readArgs });
  }

  setNotFoundHandler(handler: NotFoundHandler): void {
    this.notFound = handler;
  }

  match(path: string): RouteTarget | undefined {
    const target = this.routes.get(path);
    if (!target) this.notFound(path);
    return target;
  }

  get paths(): string[] {
    return [...this.routes.keys()];
  }
}
