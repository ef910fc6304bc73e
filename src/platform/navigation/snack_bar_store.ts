/** Long enough to read a one-line message, short enough to be gone before the user's next step. */
export const SNACK_BAR_DURATION_MS = 4000;

export interface SnackBarMessage {
  /** Distinguishes two showings of the same text. */
  readonly id: number;
  readonly text: string;
}

/** The one message on show; a new message replaces the current one at once. */
export class SnackBarStore {
  private message: SnackBarMessage | null = null;
  private timer?: ReturnType<typeof setTimeout>;
  private lastId = 0;
  private readonly listeners = new Set<() => void>();

  show(text: string): void {
    clearTimeout(this.timer);
    this.lastId += 1;
    const message = { id: this.lastId, text };
    this.message = message;
    this.timer = setTimeout(() => {
      if (this.message === message) this.set(null);
    }, SNACK_BAR_DURATION_MS);
    this.emit();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): SnackBarMessage | null => this.message;

  private set(message: SnackBarMessage | null): void {
    this.message = message;
    this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
