/** Long enough to read a one-line message, short enough to be gone before the user's next step; then it slides out. */
export const SNACK_BAR_DURATION_MS = 4000;
/** The bar's slide in; it slides out with the same motion played backwards. */
export const SNACK_BAR_MOTION_MS = 250;

export interface SnackBarMessage {
  /** Distinguishes two showings of the same text. */
  readonly id: number;
  readonly text: string;
  /** Its time is up and it is sliding out. */
  readonly leaving: boolean;
}

/** The one message on show; a new message replaces the current one at once. */
export class SnackBarStore {
  private message: SnackBarMessage | null = null;
  private timer?: ReturnType<typeof setTimeout>;
  private lastId = 0;
  private height = { id: 0, px: 0 };
  private readonly listeners = new Set<() => void>();

  show(text: string): void {
    clearTimeout(this.timer);
    this.lastId += 1;
    const message = { id: this.lastId, text, leaving: false };
    this.message = message;
    this.timer = setTimeout(() => this.leave(message), SNACK_BAR_DURATION_MS);
    this.emit();
  }

  /** The drawn bar's height, for what floats above it. */
  reportHeight(id: number, px: number): void {
    if (this.height.id === id && this.height.px === px) return;
    this.height = { id, px };
    this.emit();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): SnackBarMessage | null => this.message;

  /** How far floating content keeps above the bottom for the bar: its height while it shows, else 0. */
  readonly getClearance = (): number => {
    const message = this.message;
    return message !== null && !message.leaving && message.id === this.height.id ? this.height.px : 0;
  };

  private leave(message: SnackBarMessage): void {
    if (this.message !== message) return;
    const leaving = { ...message, leaving: true };
    this.message = leaving;
    this.timer = setTimeout(() => {
      if (this.message === leaving) this.set(null);
    }, SNACK_BAR_MOTION_MS);
    this.emit();
  }

  private set(message: SnackBarMessage | null): void {
    this.message = message;
    this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
