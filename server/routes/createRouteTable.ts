import { RouteTable } from '../RouteTable';
import type { SeedData } from '../SeedData';
import { AuthRoutes } from './AuthRoutes';
import { ShellRoutes } from './ShellRoutes';
import { VelmoraRoutes } from './VelmoraRoutes';

/** The platform's endpoints, one module per part of the platform, each fed its section of the data set. */
export function createRouteTable(seed: SeedData): RouteTable {
  return new RouteTable()
    .register(new ShellRoutes(seed.section('shell')))
    .register(new AuthRoutes(seed.section('auth'), seed.slug))
    .register(new VelmoraRoutes(seed.section('velmora')));
}
