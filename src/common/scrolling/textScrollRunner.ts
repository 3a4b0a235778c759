/**
 * The timing of a line of text that scrolls sideways when it does not fit: a 2 s
 * start delay, then rounds one after the other, each started by a 50 ms tick once
 * the previous one has ended.
 */

export enum TextScrollMode {
  bouncing = 0,
  endless = 1,
}

export const TEXT_SCROLL_DEFAULTS = {
  startDelayMs: 2000,
  /** The pause after a bouncing round; an endless round pauses half of it. */
  roundPauseMs: 2000,
  /** Px per second along the line. */
  velocity: 24,
  gapSpaces: 24,
  tickMs: 50,
} as const;

/** How long scrolling `distance` px takes at `velocity` px per second (ms, rounded). */
export function scrollDurationMs(distance: number, velocity: number): number {
  if (velocity === 0) return 0;
  return Math.round((distance * 1000) / velocity);
}

/** The text twice, with the gap of spaces between: what an endless line shows. */
export function endlessTextOf(text: string, gapSpaces: number = TEXT_SCROLL_DEFAULTS.gapSpaces): string {
  return text + ' '.repeat(gapSpaces) + text;
}

/** What the runner needs of the line it scrolls. */
export interface TextScrollSurface {
  /** Still shown, with its scroll position. */
  isAvailable(): boolean;
  /** The largest scroll offset (text width minus visible width) and the visible width (px). */
  metrics(): { readonly maxScrollExtent: number; readonly viewportWidth: number };
  /** Scrolls linearly to `offset` in `ms`; resolves when there (or when the line went away). */
  animateTo(offset: number, ms: number): Promise<void>;
  jumpTo(offset: number): void;
  /** Shows the doubled text, or the plain text again for null. */
  showEndlessText(text: string | null): void;
  setFadeHidden(hidden: boolean): void;
}

export interface TextScrollOptions {
  readonly mode: TextScrollMode;
  readonly velocity?: number;
  readonly startDelayMs?: number;
  readonly roundPauseMs?: number;
  readonly gapSpaces?: number;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class TextScrollRunner {
  private endlessText: string | null = null;
  private originalTextWidth: number | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private running = false;
  private disposed = false;
  private readonly velocity: number;
  private readonly startDelayMs: number;
  private readonly roundPauseMs: number;
  private readonly gapSpaces: number;

  constructor(
    private readonly surface: TextScrollSurface,
    private text: string,
    private readonly options: TextScrollOptions,
  ) {
    this.velocity = options.velocity ?? TEXT_SCROLL_DEFAULTS.velocity;
    this.startDelayMs = options.startDelayMs ?? TEXT_SCROLL_DEFAULTS.startDelayMs;
    this.roundPauseMs = options.roundPauseMs ?? TEXT_SCROLL_DEFAULTS.roundPauseMs;
    this.gapSpaces = options.gapSpaces ?? TEXT_SCROLL_DEFAULTS.gapSpaces;
  }

  /** After the first frame: the start delay with the fade hidden, then the rounds. */
  async start(): Promise<void> {
    await wait(this.startDelayMs);
    if (this.disposed) return;
    this.setTimer();
    this.surface.setFadeHidden(false);
  }

  /** A new text: the doubled text is measured again, from the start of the line. */
  updateText(text: string): void {
    if (text === this.text) return;
    this.text = text;
    if (this.endlessText === null) return;
    this.endlessText = null;
    this.originalTextWidth = null;
    this.surface.showEndlessText(null);
    this.surface.jumpTo(0);
  }

  dispose(): void {
    this.disposed = true;
    this.stopTimer();
  }

  private setTimer(): void {
    this.stopTimer();
    this.running = false;
    this.timer = setInterval(() => {
      if (this.disposed || !this.surface.isAvailable()) {
        // The line is gone: it stops for good.
        this.stopTimer();
        return;
      }
      if (!this.running) void this.run();
    }, TEXT_SCROLL_DEFAULTS.tickMs);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private async run(): Promise<void> {
    this.running = true;
    try {
      if (this.options.mode === TextScrollMode.endless) await this.endlessRound();
      else await this.bouncingRound();
    } finally {
      this.running = false;
    }
  }

  private available(): boolean {
    return !this.disposed && this.surface.isAvailable();
  }

  private async endlessRound(): Promise<void> {
    if (!this.available()) return;
    const { maxScrollExtent, viewportWidth } = this.surface.metrics();
    if (maxScrollExtent <= 0) {
      if (this.endlessText !== null) {
        this.endlessText = null;
        this.surface.showEndlessText(null);
      }
      return;
    }
    if (this.endlessText === null || this.originalTextWidth === null) {
      this.originalTextWidth = maxScrollExtent + viewportWidth;
      this.endlessText = endlessTextOf(this.text, this.gapSpaces);
      this.surface.showEndlessText(this.endlessText);
      return;
    }
    // One text and the gap: the second copy then stands where the first began.
    const distance = maxScrollExtent + viewportWidth - this.originalTextWidth;
    const duration = scrollDurationMs(distance, this.velocity);
    if (duration === 0 || !this.available()) return;
    await this.surface.animateTo(distance, duration);
    if (!this.available()) return;
    this.surface.jumpTo(0);
    this.surface.setFadeHidden(true);
    await wait(this.roundPauseMs / 2);
    this.surface.setFadeHidden(false);
  }

  private async bouncingRound(): Promise<void> {
    const { maxScrollExtent } = this.surface.metrics();
    const duration = scrollDurationMs(maxScrollExtent, this.velocity);
    if (duration === 0 || !this.available()) return;
    await this.surface.animateTo(maxScrollExtent, duration);
    if (!this.available()) return;
    await this.surface.animateTo(0, duration);
    if (!this.available()) return;
    await wait(this.roundPauseMs);
  }
}
