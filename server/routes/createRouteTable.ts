/*
 * Assembles the route table in one chain, handing sections of the seed to the route modules. A
 * module whose constructor throws on its section stops the assembly, so no partial table is
 * returned.
 */
import { RouteTable } from '../RouteTable';
import type { SeedData } from '../SeedData';
import { AuthRoutes, type AuthOptions } from './AuthRoutes';
import { ContactRoutes } from './ContactRoutes';
import { ShellRoutes } from './ShellRoutes';
import { VelmoraOrderRoutes, type VelmoraOrderOptions } from './VelmoraOrderRoutes';
import { VelmoraRoutes } from './VelmoraRoutes';

export interface RouteTableOptions {
  readonly auth?: AuthOptions;
  readonly orders?: VelmoraOrderOptions;
}

/** The platform's endpoints, one module per part of the platform, each fed its section of the data set. */
export function createRouteTable(seed: SeedData, options: RouteTableOptions = {}): RouteTable {
  // Kept in a variable because one instance serves twice: it is registered below and also handed
  // to the order routes.
  const auth = new AuthRoutes(seed.section('auth'), seed.slug, options.auth);
  return new RouteTable()
    .register(new ShellRoutes(seed.section('shell')))
    .register(auth)
    .register(new VelmoraRoutes(seed.section('velmora')))
    .register(new VelmoraOrderRoutes(seed.section('velmora'), auth, options.orders))
    .register(new ContactRoutes(seed.section('contacts')));
}
