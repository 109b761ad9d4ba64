import { ROUTE_TABLE } from '../../src/app/routes';
import { sampleRoute } from '../../dev/simulator/sample_routes';

export interface BuiltRoute {
  path: string;
  /** The route text with the simulator's sample query. */
  route: string;
}

/** The fallback home page and every built row of the route table, with sample queries for `origin`. */
export function builtRoutes(origin: string): BuiltRoute[] {
  const paths = ['/', ...ROUTE_TABLE.filter((row) => row.built).map((row) => row.path)];
  return paths.map((path) => ({ path, route: sampleRoute(path, origin) }));
}
