/** A value that cannot stand as one segment of a request path. */
export class PathSegmentError extends RangeError {
  constructor(what: string) {
    super(`${what} cannot be a path segment`);
    this.name = 'PathSegmentError';
  }
}

/**
 * A code, id or slug as one segment of a request path: the whole value percent-encoded, so a
 * "/", "?" or "#" in it stays part of it. An empty value, "." and ".." are refused: the first
 * drops the segment, and the others would be read as the segment itself or its parent, so a
 * slug ".." would ask for the collection above the one meant.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '') throw new PathSegmentError('an empty value');
  if (text === '.' || text === '..') throw new PathSegmentError(`"${text}"`);
  return encodeURIComponent(text);
}
