/**
 * A query map as it is sent: a key without a value (null or absent) is left out, and a list
 * travels as one comma-joined value (an empty list as the empty text).
 */
export function queryValues(
  query: Readonly<Record<string, unknown>>,
): Record<string, string | number | boolean> {
  const out: Record<string, string | number | boolean> = {};
  for (const [key, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue;
    if (Array.isArray(value)) out[key] = value.map(String).join(',');
    else if (typeof value === 'number' || typeof value === 'boolean') out[key] = value;
    else out[key] = String(value);
  }
  return out;
}
