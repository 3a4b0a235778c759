/** Keys the messaging service adds to an opened push's extras; they are not the sender's data. */
const SERVICE_KEYS = new Set(['from', 'collapse_key', 'message_type']);
const SERVICE_PREFIXES = ['google.', 'gcm.'];

const isServiceKey = (key: string): boolean =>
  SERVICE_KEYS.has(key) || SERVICE_PREFIXES.some((prefix) => key.startsWith(prefix));

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The sender's data map of a push as the plugin hands it over; anything but a map gives an empty one. */
export function pushDataOf(value: unknown): Record<string, unknown> {
  if (!isPlainObject(value)) return {};
  const data: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (isServiceKey(key)) continue;
    Object.defineProperty(data, key, { value: item, enumerable: true, writable: true, configurable: true });
  }
  return data;
}
