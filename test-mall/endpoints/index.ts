/** Every endpoint of the test mall, gathered from the areas; a name may be defined by one area only. */
import { core } from './core.ts';
import { regionEndpoints } from './region.ts';
import { cartEndpoints } from './cart.ts';
import { sessionEndpoints } from './session.ts';
import { accountEndpoints } from './account.ts';
import { homeEndpoints } from './home.ts';
import { catalogueEndpoints } from './catalogue.ts';
import type { Endpoint, EndpointTable } from './types.ts';
import type { MallData } from '../data/index.ts';

type AreaHandler<S> = (fields: Map<string, string>, state: S) => string;

/** An area's handlers over its own state record, as endpoints of the mall. */
function area<S>(
  handlers: Readonly<Record<string, AreaHandler<S>>>,
  state: (d: MallData) => S,
): EndpointTable {
  return Object.fromEntries(
    Object.entries(handlers).map(
      ([name, fn]) => [name, ({ fields, data }) => fn(fields, state(data))] as const,
    ),
  );
}

const areas: Readonly<Record<string, EndpointTable>> = {
  core,
  region: area(regionEndpoints, (d) => d.region),
  cart: area(cartEndpoints, (d) => d.cart),
  session: area(sessionEndpoints, (d) => d.session),
  account: area(accountEndpoints, (d) => d.account),
  home: area(homeEndpoints, (d) => d.home),
  catalogue: area(catalogueEndpoints, (d) => d.catalogue),
};

function gather(): ReadonlyMap<string, Endpoint> {
  const out = new Map<string, Endpoint>();
  for (const [area, table] of Object.entries(areas)) {
    for (const [name, fn] of Object.entries(table)) {
      if (out.has(name)) throw new Error(`test mall: endpoint ${name} of ${area} is defined twice`);
      out.set(name, fn);
    }
  }
  return out;
}

export const endpoints = gather();
