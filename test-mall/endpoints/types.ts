/** What an endpoint of the test mall gets and gives. */
import type { MallData } from '../data/index.ts';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export interface EndpointRequest {
  /** The form fields of the request, decoded. */
  fields: Map<string, string>;
  /** The data of the caller's test scope; endpoints may change it. */
  data: MallData;
}

/** Answers a request with a JSON value (sent as its JSON text) or a ready reply text. */
export type Endpoint = (req: EndpointRequest) => Json;

export type EndpointTable = Readonly<Record<string, Endpoint>>;
