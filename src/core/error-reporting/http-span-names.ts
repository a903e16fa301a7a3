/**
 * The name of a request's span: the method and the address's path, never its query or fragment
 * (they carry phone numbers, codes and card data), nor its host.
 */
export function httpSpanName(method: string, url: string): string {
  return `${method.toUpperCase()} ${urlPath(url)}`;
}

/** An address without its query and fragment, which never change its host or path. */
export function addressBeforeQuery(url: string): string {
  const end = url.search(/[?#]/);
  return end < 0 ? url : url.slice(0, end);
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
