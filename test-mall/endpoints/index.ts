/** Every endpoint of the test mall, gathered from the areas; a name may be defined by one area only. */
import { core } from './core.ts';
import { regionEndpoints } from './region.ts';
import type { Endpoint, EndpointTable } from './types.ts';

const region: EndpointTable = {
  getRegionalData: ({ fields, data }) => regionEndpoints.getRegionalData(fields, data.region),
};

const areas: Readonly<Record<string, EndpointTable>> = { core, region };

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
