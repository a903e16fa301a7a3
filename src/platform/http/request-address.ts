import axios, { type InternalAxiosRequestConfig } from 'axios';

// `getUri` merges what it is given over its client's defaults, headers and all, before it builds
// the address. A config that reaches a request hook or a transport is merged already, so the
// fields that decide the address are handed to a client with no defaults: the same address,
// without merging the whole config again.
const addressOnly = new axios.Axios({});

type AddressFields = Pick<
  InternalAxiosRequestConfig,
  'url' | 'baseURL' | 'params' | 'paramsSerializer' | 'allowAbsoluteUrls' | 'adapter' | 'socketPath'
>;

function addressFields(config: InternalAxiosRequestConfig): AddressFields {
  return {
    url: config.url,
    baseURL: config.baseURL,
    params: config.params,
    paramsSerializer: config.paramsSerializer,
    allowAbsoluteUrls: config.allowAbsoluteUrls,
    adapter: config.adapter,
    socketPath: config.socketPath,
  };
}

// A request's address is asked for by the last request hook, by the error reporter's span and by
// the transport. Each answer is kept with the fields it was built from, so the next caller gets
// it without serialising the parameters again; a config given another path, base or parameters
// object since is built anew (nothing after the hooks edits a parameters object in place).
const built = new WeakMap<InternalAxiosRequestConfig, { fields: AddressFields; address: string }>();

function sameFields(a: AddressFields, b: AddressFields): boolean {
  return (Object.keys(a) as (keyof AddressFields)[]).every((key) => a[key] === b[key]);
}

/**
 * The address axios sends a merged request config to ("https://host/v1/x?a=1"), as `getUri`
 * builds it. Throws as `getUri` does for an address axios refuses.
 */
export function requestAddress(config: InternalAxiosRequestConfig): string {
  const fields = addressFields(config);
  const known = built.get(config);
  if (known && sameFields(known.fields, fields)) return known.address;
  const address = addressOnly.getUri(fields);
  built.set(config, { fields, address });
  return address;
}

/** An address without its query and fragment, which never change its host or path. */
export function addressBeforeQuery(url: string): string {
  const end = url.search(/[?#]/);
  return end < 0 ? url : url.slice(0, end);
}
