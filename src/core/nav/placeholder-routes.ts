import type { RouteModule } from './route-module';

/** Keeps its place in the module order; it registers no path. */
export const PlaceholderRouteModule: RouteModule = {
  registerRoutes() {},
};
