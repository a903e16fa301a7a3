/**
 * The name of a request's span: the method and the address's path, never its query or fragment
 * (they carry phone numbers, codes and card data), nor its host.
 */
export function httpSpanName(method: string, url: string): string {
  return `${method.toUpperCase()} ${urlPath(url)}`;
}

/** The path of an address, absolute or relative, without query and fragment. */
export function urlPath(url: string): string {
  try {
    return new URL(url, 'http://relative.invalid').pathname;
  } catch {
    return url.split(/[?#]/)[0] ?? '';
  }
}
