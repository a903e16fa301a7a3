/**
 * A slug, tag name or product slug as one path segment. Text from links and servers may hold
 * "/", "?" or "#", so it is percent-encoded; an empty value would address another endpoint, so it
 * fails before anything is sent.
 */
export function recipePathSegment(value: string): string {
  if (value === '') throw new RangeError('A recipe path needs a non-empty name');
  return encodeURIComponent(value);
}
