import { describeJson, type JsonValue } from './jsonValue';

/**
 * A JSON value of the wrong kind met while reading an answer. It is a
 * `TypeError`, so the transport's error reader reports it as a type error. The
 * path tells where in the answer it was found, e.g. `user_banks[2].id`.
 */
export class JsonTypeError extends TypeError {
  override name = 'JsonTypeError';
  private readonly path: (string | number)[] = [];

  constructor(
    readonly expected: string,
    readonly found: string,
  ) {
    super();
    this.message = this.describe();
  }

  static of(expected: string, value: JsonValue | undefined): JsonTypeError {
    return new JsonTypeError(expected, describeJson(value));
  }

  /** Records that the failure happened inside the member or element `step`, outermost last. */
  within(step: string | number): this {
    this.path.unshift(step);
    this.message = this.describe();
    return this;
  }

  get location(): string {
    return this.path.map((step, i) => (typeof step === 'number' ? `[${step}]` : i === 0 ? step : `.${step}`)).join('');
  }

  private describe(): string {
    const where = this.path.length > 0 ? ` at ${this.location}` : '';
    return `Expected ${this.expected}${where}, found ${this.found}`;
  }
}

/** Runs `read`, adding `step` to the path of a `JsonTypeError` it throws. */
export function readWithin<T>(step: string | number, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof JsonTypeError) throw error.within(step);
    throw error;
  }
}
