import { JsonNumeral, setJsonMember, type JsonArray, type JsonObject, type JsonValue } from './jsonValue';

const TAB = 0x09;
const LINE_FEED = 0x0a;
const CARRIAGE_RETURN = 0x0d;
const SPACE = 0x20;
const QUOTE = 0x22;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_BRACKET = 0x5b;
const BACKSLASH = 0x5c;
const CLOSE_BRACKET = 0x5d;
const LOWER_U = 0x75;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;

/** A JSON number, matched from `lastIndex` on (the reader's position). */
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const WORDS = [
  ['true', true],
  ['false', false],
  ['null', null],
] as const;
/** The letters after a backslash and what they stand for; "u" and its four hex digits are read on their own. */
const ESCAPE_LETTERS = '"\\/bfnrt';
const ESCAPED_CHARACTERS = '"\\/\b\f\n\r\t';
const HEX_QUAD = /^[0-9A-Fa-f]{4}$/;

/**
 * The deepest nesting read. The code that takes the values in (the writer, the model
 * engine, equality and hashing) goes down them by recursion; no answer comes near it.
 */
export const MAX_JSON_DEPTH = 1000;

/** The text being read and the position of the next character to read. */
class Cursor {
  pos = 0;

  constructor(readonly text: string) {}
}

function unexpected({ text, pos }: Cursor): SyntaxError {
  return new SyntaxError(pos < text.length ? `Unexpected ${JSON.stringify(text.charAt(pos))} at position ${pos} of JSON text` : 'Unexpected end of JSON text');
}

/** Skips white space; gives the code of the character after it (NaN at the end). */
function skipBlanks(cursor: Cursor): number {
  const text = cursor.text;
  let pos = cursor.pos;
  let code = text.charCodeAt(pos);
  while (code === SPACE || code === LINE_FEED || code === CARRIAGE_RETURN || code === TAB) code = text.charCodeAt(++pos);
  cursor.pos = pos;
  return code;
}

/** A member name and the colon after it. */
function readName(cursor: Cursor): string {
  if (skipBlanks(cursor) !== QUOTE) throw unexpected(cursor);
  const name = readString(cursor);
  if (skipBlanks(cursor) !== COLON) throw unexpected(cursor);
  cursor.pos++;
  return name;
}

/** A string, number, true, false or null starting with the character `code`. */
function readScalar(cursor: Cursor, code: number): JsonValue {
  if (code === QUOTE) return readString(cursor);
  NUMBER.lastIndex = cursor.pos;
  if (NUMBER.test(cursor.text)) {
    const start = cursor.pos;
    cursor.pos = NUMBER.lastIndex;
    return new JsonNumeral(cursor.text.slice(start, cursor.pos));
  }
  for (const [word, value] of WORDS) {
    if (cursor.text.startsWith(word, cursor.pos)) {
      cursor.pos += word.length;
      return value;
    }
  }
  throw unexpected(cursor);
}

/** A string; the cursor is at its opening quote. */
function readString(cursor: Cursor): string {
  const text = cursor.text;
  let pos = cursor.pos + 1;
  let start = pos;
  let result = '';
  for (;;) {
    const code = text.charCodeAt(pos);
    if (code === QUOTE) break;
    if (code === BACKSLASH) {
      cursor.pos = pos;
      result += text.slice(start, pos) + readEscape(cursor);
      start = pos = cursor.pos;
    } else if (code < SPACE || code !== code) {
      // A control character, or the end of the text (NaN) before the closing quote.
      cursor.pos = pos;
      throw unexpected(cursor);
    } else {
      pos++;
    }
  }
  cursor.pos = pos + 1;
  return result + text.slice(start, pos);
}

/** The character an escape stands for; the cursor goes from its backslash to after it. */
function readEscape(cursor: Cursor): string {
  const { text, pos } = cursor;
  const letter = text.charAt(pos + 1);
  const simple = letter ? ESCAPE_LETTERS.indexOf(letter) : -1;
  if (simple >= 0) {
    cursor.pos += 2;
    return ESCAPED_CHARACTERS.charAt(simple);
  }
  const hex = text.slice(pos + 2, pos + 6);
  if (text.charCodeAt(pos + 1) !== LOWER_U || !HEX_QUAD.test(hex)) throw unexpected(cursor);
  cursor.pos += 6;
  return String.fromCharCode(parseInt(hex, 16));
}

/** Sets a member as an own member (also "__proto__"); of two members with one name the later wins. */
function putMember(object: JsonObject, name: string, value: JsonValue): void {
  if (name === '__proto__') setJsonMember(object, name, value);
  else object[name] = value;
}

/**
 * Reads JSON text the way the server wrote it: every number becomes a `JsonNumeral`
 * holding its source text, so 12 and 12.0 stay apart and big integers keep every
 * digit. Objects are plain objects (a "__proto__" member is an ordinary member); of two
 * members with one name the later one wins, as with `JSON.parse`. Fails with a
 * `SyntaxError` on text that is not JSON (RFC 8259, nothing more), also on nesting
 * deeper than `MAX_JSON_DEPTH`: open arrays and objects are kept on a stack of their
 * own, so no text overflows the call stack.
 */
export function parseJson(text: string): JsonValue {
  const cursor = new Cursor(text);
  const open: (JsonArray | JsonObject)[] = [];
  /** The name of the member being read, for each open object (unused for arrays). */
  const names: string[] = [];
  for (;;) {
    let value: JsonValue;
    const code = skipBlanks(cursor);
    if (code === OPEN_BRACKET || code === OPEN_BRACE) {
      if (open.length === MAX_JSON_DEPTH) throw new SyntaxError(`JSON text nested deeper than ${MAX_JSON_DEPTH} levels`);
      const isObject = code === OPEN_BRACE;
      cursor.pos++;
      if (skipBlanks(cursor) === (isObject ? CLOSE_BRACE : CLOSE_BRACKET)) {
        cursor.pos++;
        value = isObject ? {} : [];
      } else {
        open.push(isObject ? {} : []);
        names.push(isObject ? readName(cursor) : '');
        continue;
      }
    } else {
      value = readScalar(cursor, code);
    }
    // Put the value into its container; each container it completes goes into the one around it.
    for (;;) {
      const container = open[open.length - 1];
      if (container === undefined) {
        skipBlanks(cursor);
        if (cursor.pos < text.length) throw unexpected(cursor);
        return value;
      }
      const isArray = Array.isArray(container);
      if (isArray) container.push(value);
      else putMember(container, names[names.length - 1] ?? '', value);
      const next = skipBlanks(cursor);
      if (next === COMMA) {
        cursor.pos++;
        if (!isArray) names[names.length - 1] = readName(cursor);
        break;
      }
      if (next !== (isArray ? CLOSE_BRACKET : CLOSE_BRACE)) throw unexpected(cursor);
      cursor.pos++;
      open.pop();
      names.pop();
      value = container;
    }
  }
}
