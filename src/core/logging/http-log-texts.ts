/** Header name to its values, as a captured exchange lists them. */
export type HeaderLists = Record<string, string[]>;

/** Any header shape (an axios header bag, a plain map) as lists of texts per name. */
export function headerLists(headers: unknown): HeaderLists {
  if (!headers || typeof headers !== 'object') return {};
  const plain =
    typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? ((headers as { toJSON: () => unknown }).toJSON() as Record<string, unknown>)
      : (headers as Record<string, unknown>);
  const out: HeaderLists = {};
  for (const [name, value] of Object.entries(plain ?? {})) {
    if (value === undefined || value === null || value === false) continue;
    out[name] = Array.isArray(value) ? value.map(String) : [String(value)];
  }
  return out;
}

/** The address a request goes to: its own when absolute, else joined to the base address. */
export function fullPath(config: { baseURL?: string; url?: string }): string {
  const url = config.url ?? '';
  if (/^[a-z][a-z\d+.-]*:\/\//i.test(url) || !config.baseURL) return url;
  return `${config.baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

/** A value as JSON text; its plain text form when it cannot be written as JSON. */
export function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value ?? null) ?? 'null';
  } catch {
    return String(value);
  }
}
