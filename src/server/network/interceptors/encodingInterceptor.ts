/**
 * Writes the query into the path. Each value is its text form with valid percent
 * escapes decoded and then percent-encoded, so "&", "#", "+" or a stray "%" inside a
 * value cannot change the query. A value that is null, "", [] or {} gives the bare key.
 */

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (value !== null && typeof value === 'object' && 'toString' in value && !Array.isArray(value)) {
    const text = String(value);
    if (text !== '[object Object]') return text;
  }
  return JSON.stringify(value);
}

function isBare(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  return typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype && Object.keys(value).length === 0;
}

/** Decodes the valid %XX escapes of a text and leaves any other "%" as it is. */
export function decodeValidEscapes(text: string): string {
  return text.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      // A run of escapes that is not valid UTF-8 is kept byte by byte where it decodes.
      return run.replace(/%[0-9A-Fa-f]{2}/g, (escape) => {
        try {
          return decodeURIComponent(escape);
        } catch {
          return escape;
        }
      });
    }
  });
}

export function queryText(query: Readonly<Record<string, unknown>>): string {
  return Object.entries(query)
    .map(([key, value]) =>
      isBare(value) ? encodeURIComponent(key) : `${encodeURIComponent(key)}=${encodeURIComponent(decodeValidEscapes(textForm(value)))}`,
    )
    .join('&');
}

export function pathWithQuery(path: string, query: Readonly<Record<string, unknown>>): string {
  if (Object.keys(query).length === 0) return path;
  return `${path}${path.includes('?') ? '&' : '?'}${queryText(query)}`;
}
