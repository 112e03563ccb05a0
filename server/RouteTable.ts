import type { Route, RouteModule, WebPage } from './Route';

/** Maps request paths to the routes of every registered module. */
export class RouteTable {
  private readonly byPath = new Map<string, Route>();
  private readonly pagesByPath = new Map<string, WebPage>();

  /** Adds all routes of a module; runs at start-up, and a path claimed twice is a programming error that stops it. */
  register(module: RouteModule): this {
    for (const route of module.routes()) {
      if (this.byPath.has(route.path)) throw new Error(`Route ${route.path} is registered twice`);
      this.byPath.set(route.path, route);
    }
    for (const page of module.pages?.() ?? []) {
      if (this.pagesByPath.has(page.path)) throw new Error(`Page ${page.path} is registered twice`);
      this.pagesByPath.set(page.path, page);
    }
    return this;
  }

  find(path: string): Route | undefined {
    return this.byPath.get(path);
  }

  findPage(path: string): WebPage | undefined {
    return this.pagesByPath.get(path);
  }
}
