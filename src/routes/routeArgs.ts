/** A screen was pushed with an argument it cannot work with. */
export class RouteArgumentError extends Error {
  override name = 'RouteArgumentError';
}

/** How a route reads the argument of the navigation that opened it. */
export interface RouteArgSpec<T> {
  /** What the route takes, for error texts ("a LoginParam"); empty when it takes nothing. */
  readonly expects: string;
  /** The argument as the screen reads it; throws `RouteArgumentError` for one it cannot take. */
  read(route: string, args: unknown): T;
}

type Guard<T> = (value: unknown) => value is T;

function describeValue(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') {
    const type = Object.getPrototypeOf(value) === Object.prototype ? undefined : value.constructor?.name;
    return type ? `a ${type}` : 'a plain object';
  }
  if (typeof value === 'function') return 'a function';
  return `the ${typeof value} ${typeof value === 'string' ? JSON.stringify(value) : String(value)}`;
}

function wrongArgument(route: string, expects: string, value: unknown): RouteArgumentError {
  return new RouteArgumentError(`Route "${route}" takes ${expects} as its argument, but was given ${describeValue(value)}`);
}

const isAbsent = (value: unknown): value is null | undefined => value === null || value === undefined;

const none: RouteArgSpec<undefined> = { expects: '', read: () => undefined };

/** The argument kinds of the route table. */
export const RouteArg = {
  /** The screen reads no argument; whatever the navigation carries is ignored. */
  none,

  /** The screen cannot be built without a value that passes `test`. */
  required<T>(expects: string, test: Guard<T>): RouteArgSpec<T> {
    return {
      expects,
      read(route, args) {
        if (!test(args)) throw wrongArgument(route, expects, args);
        return args;
      },
    };
  },

  /** Absent (or null) is read as undefined; a value given must pass `test`. */
  optional<T>(expects: string, test: Guard<T>): RouteArgSpec<T | undefined> {
    return {
      expects: `${expects} or nothing`,
      read(route, args) {
        if (isAbsent(args)) return undefined;
        if (!test(args)) throw wrongArgument(route, `${expects} or nothing`, args);
        return args;
      },
    };
  },
};

/** Tests of single values, for `RouteArg.required` and `RouteArg.optional`. */
export const ArgTest = {
  text: (value: unknown): value is string => typeof value === 'string',
  bool: (value: unknown): value is boolean => typeof value === 'boolean',
  object: (value: unknown): value is object => typeof value === 'object' && value !== null && !Array.isArray(value),
  instanceOf<T>(type: abstract new (...args: never[]) => T): Guard<T> {
    return (value: unknown): value is T => value instanceof type;
  },
  /** A member of a numeric enum (its values, not its reverse-mapped names). */
  numericEnum<E extends number>(enumeration: Readonly<Record<string, string | number>>): Guard<E> {
    const members = new Set(Object.values(enumeration).filter((value) => typeof value === 'number'));
    return (value: unknown): value is E => typeof value === 'number' && members.has(value);
  },
};
