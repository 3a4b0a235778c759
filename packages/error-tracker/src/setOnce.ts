/** A manager was used in a way its life cycle does not allow (before `init`, or `init` twice). */
export class TrackerStateError extends Error {
  override name = 'TrackerStateError';
}

/** A field that is written exactly once and must be written before it is read. */
export class SetOnce<T> {
  private value: { readonly current: T } | undefined;

  constructor(private readonly fieldName: string) {}

  get isSet(): boolean {
    return this.value !== undefined;
  }

  get(): T {
    if (!this.value) throw new TrackerStateError(`${this.fieldName} has not been initialized`);
    return this.value.current;
  }

  set(value: T): void {
    if (this.value) throw new TrackerStateError(`${this.fieldName} has already been initialized`);
    this.value = { current: value };
  }
}
