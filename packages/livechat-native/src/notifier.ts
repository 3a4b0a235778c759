/** Tells its watchers that something changed; `version` moves on every notification. */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  private changes = 0;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly version = (): number => this.changes;

  notify(): void {
    this.changes += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
