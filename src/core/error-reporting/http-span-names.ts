import { addressBeforeQuery } from '@platform/http/request-address';

/**
 * The name of a request's span: the method and the address's path, never its query or fragment
 * (they carry phone numbers, codes and card data), nor its host.
 */
export function httpSpanName(method: string, url: string): string {
  return `${method.toUpperCase()} ${urlPath(url)}`;
}

/** The path of an address, absolute or relative, without query and fragment. */
export function urlPath(url: string): string {
  // Only the part before the query is parsed: a catalogue call's query is most of its address.
  const address = addressBeforeQuery(url);
  try {
    return new URL(address, 'http://relative.invalid').pathname;
  } catch {
    return address;
  }
}
