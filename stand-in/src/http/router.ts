import type { Route } from './route';

interface Compiled {
  route: Route;
  parts: string[];
}

/** Matches a method and a path against a list of routes; `:name` segments become params. */
export class Router {
  private readonly compiled: Compiled[];

  constructor(routes: Route[], private readonly prefix = '') {
    this.compiled = routes.map((route) => ({ route, parts: split(prefix + route.path) }));
  }

  match(method: string, path: string): { route: Route; params: Record<string, string> } | undefined {
    const want = split(path);
    for (const { route, parts } of this.compiled) {
      if (route.method !== method || parts.length !== want.length) continue;
      const params: Record<string, string> = {};
      let hit = true;
      for (let i = 0; i < parts.length; i++) {
        const p = parts[i];
        if (p.startsWith(':')) params[p.slice(1)] = decodeURIComponent(want[i]);
        else if (p !== want[i]) {
          hit = false;
          break;
        }
      }
      if (hit) return { route, params };
    }
    return undefined;
  }

  /** True when some route has this path under another method. */
  knowsPath(path: string): boolean {
    return this.compiled.some(({ route }) => this.match(route.method, path)?.route === route);
  }
}

function split(path: string): string[] {
  return path.split('/').filter((s) => s.length > 0);
}

/** Collapses repeated slashes: `//apiv1//open/ulbs` -> `/apiv1/open/ulbs`. */
export function normalisePath(path: string): string {
  const collapsed = path.replace(/\/{2,}/g, '/');
  return collapsed.length > 1 && collapsed.endsWith('/') ? collapsed.slice(0, -1) : collapsed;
}
