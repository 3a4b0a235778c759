import { JsonNumeral } from './jsonValue';

const MAX_INDENT = 10;

interface WithToJson {
  toJSON(key: string): unknown;
}

const hasToJson = (value: object): value is WithToJson => typeof (value as Partial<WithToJson>).toJSON === 'function';

/**
 * Writes any value as `JSON.stringify(value, null, indent)` does (a `toJSON` is
 * honoured, members that are undefined, functions or symbols are left out, NaN and the
 * infinities are written as null, a circle is a `TypeError`), except that a
 * `JsonNumeral` is written as the text it came as and a bigint as its digits.
 * Undefined when the value itself has no JSON form.
 */
export function writeJson(value: unknown, indent = 0): string | undefined {
  const gap = indent >= 1 ? ' '.repeat(Math.min(MAX_INDENT, Math.trunc(indent))) : '';
  const colon = gap ? ': ' : ':';
  const open = new Set<object>();

  function write(item: unknown, key: string, margin: string): string | undefined {
    if (typeof item === 'object' && item !== null && hasToJson(item)) item = item.toJSON(key);
    switch (typeof item) {
      case 'string':
        return JSON.stringify(item);
      case 'number':
        return Number.isFinite(item) ? String(item) : 'null';
      case 'boolean':
      case 'bigint':
        return String(item);
      case 'object':
        break;
      default:
        return undefined;
    }
    if (item === null) return 'null';
    if (item instanceof JsonNumeral) return item.value;
    const container = item;
    if (open.has(container)) throw new TypeError('Converting circular structure to JSON');
    open.add(container);
    const inner = margin + gap;
    const parts: string[] = [];
    const isArray = Array.isArray(container);
    if (isArray) {
      for (let index = 0; index < container.length; index++) parts.push(write(container[index], String(index), inner) ?? 'null');
    } else {
      for (const [name, member] of Object.entries(container)) {
        const text = write(member, name, inner);
        if (text !== undefined) parts.push(JSON.stringify(name) + colon + text);
      }
    }
    open.delete(container);
    const [start, end] = isArray ? ['[', ']'] : ['{', '}'];
    if (parts.length === 0) return start + end;
    if (!gap) return start + parts.join(',') + end;
    return `${start}\n${inner}${parts.join(`,\n${inner}`)}\n${margin}${end}`;
  }

  return write(value, '', '');
}
