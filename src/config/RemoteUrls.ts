import { ENDPOINT_PATHS, type EndpointKey } from './endpointPaths';
import { AppConfig } from './AppConfig';

export type { EndpointKey };

declare const endpoint: unique symbol;
/** An endpoint's address; its type names the endpoint, so that a request knows its answer's fields. */
export type EndpointUrl<Key extends EndpointKey = EndpointKey> = string & {
  readonly [endpoint]: Key;
};
type RemoteUrlTable = { readonly [Key in EndpointKey]: EndpointUrl<Key> };

/** Plain joining: the base address carries no trailing "/" and every path starts with one. */
export function buildRemoteUrls(server: string): RemoteUrlTable {
  const entries = Object.entries(ENDPOINT_PATHS).map(([key, path]) => [key, server + path]);
  return Object.freeze(Object.fromEntries(entries) as RemoteUrlTable);
}

export const RemoteUrls = buildRemoteUrls(AppConfig.SERVER);
