import { developerLog } from '../log';
import { DEFAULT_TRANSITION, isOpaque, transitionDurationMs, type Transition } from './transition';

export type Phase = 'entering' | 'shown' | 'exiting';

/** What a system back did: popped the top entry, was refused by its guard, or found the last page. */
export type BackOutcome = 'popped' | 'refused' | 'exit';

/** An entry's answer to system back: true lets it close. */
export type BackGuard = () => boolean | Promise<boolean>;

export interface StackEntry<C> {
  readonly id: string;
  /** null for the base entry: its content is the host's home page. */
  readonly content: C | null;
  readonly transition: Transition;
  readonly phase: Phase;
}

interface RenderedEntry<C> {
  readonly entry: StackEntry<C>;
  readonly isTop: boolean;
  /** Covered by an opaque page that has finished coming in. */
  readonly hidden: boolean;
}

export interface StackSnapshot<C> {
  /** Bottom first: the stack's entries and those still playing their way out, in push order. */
  readonly rendered: readonly RenderedEntry<C>[];
  readonly depth: number;
  readonly topId: string;
  /** Some entry is coming in or going out. */
  readonly transitioning: boolean;
}

interface Slot<C> {
  entry: StackEntry<C>;
  readonly seq: number;
  readonly settle: () => void;
  timer?: ReturnType<typeof setTimeout>;
}

let lastId = 0;
function nextId(): string {
  lastId += 1;
  return `entry-${lastId}`;
}

/**
 * The page stack, free of any view. Transitions are bookkept with a timer of their
 * duration; a view that sees its animation end earlier reports it through
 * `transitionEnded`, whichever comes first wins.
 */
export class NavigatorStore<C> {
  private readonly stack: Slot<C>[];
  /** Popped entries still playing their way out; no longer on the stack. */
  private leaving: Slot<C>[] = [];
  private readonly guards = new Map<string, BackGuard[]>();
  private readonly listeners = new Set<() => void>();
  private backs: Promise<unknown> = Promise.resolve();
  private seq = 0;
  private snapshot: StackSnapshot<C>;

  constructor(private readonly reportGuardError: (message: string, error: unknown) => void = developerLog) {
    this.stack = [
      {
        entry: { id: nextId(), content: null, transition: DEFAULT_TRANSITION, phase: 'shown' },
        seq: this.seq,
        settle: () => undefined,
      },
    ];
    this.snapshot = this.buildSnapshot();
  }

  get depth(): number {
    return this.stack.length;
  }

  get topId(): string {
    return this.top.entry.id;
  }

  isTop(entryId: string): boolean {
    return this.topId === entryId;
  }

  /** Settles when the entry leaves the stack, by a pop, a remove or a system back. */
  push(content: C, transition: Transition = DEFAULT_TRANSITION): Promise<void> {
    return new Promise((settle) => {
      this.seq += 1;
      const duration = transitionDurationMs(transition);
      const slot: Slot<C> = {
        entry: { id: nextId(), content, transition, phase: duration > 0 ? 'entering' : 'shown' },
        seq: this.seq,
        settle,
      };
      if (duration > 0) slot.timer = setTimeout(() => this.finishEntering(slot), duration);
      this.stack.push(slot);
      this.emit();
    });
  }

  /** Pops the top entry if more than one entry is on the stack. */
  pop(): boolean {
    if (this.stack.length <= 1) return false;
    this.take(this.top);
    return true;
  }

  /** Drops the entry if it is still on the stack; the base entry stays. */
  remove(entryId: string): boolean {
    const slot = this.stack.find((candidate) => candidate.entry.id === entryId);
    if (slot === undefined || slot === this.stack[0]) return false;
    this.take(slot);
    return true;
  }

  /** The view's animation for the entry's phase ended; stale reports are ignored. */
  transitionEnded(entryId: string, phase: Phase): void {
    const slot = this.stack.find((candidate) => candidate.entry.id === entryId);
    if (slot !== undefined && phase === 'entering' && slot.entry.phase === 'entering') {
      this.finishEntering(slot);
      return;
    }
    const leaving = this.leaving.find((candidate) => candidate.entry.id === entryId);
    if (leaving !== undefined && phase === 'exiting') this.finishLeaving(leaving);
  }

  /** Registers one of the entry's back guards; returns its removal. */
  addGuard(entryId: string, guard: BackGuard): () => void {
    const list = this.guards.get(entryId) ?? [];
    list.push(guard);
    this.guards.set(entryId, list);
    return () => {
      const current = this.guards.get(entryId);
      if (current === undefined) return;
      const index = current.indexOf(guard);
      if (index >= 0) current.splice(index, 1);
      if (current.length === 0) this.guards.delete(entryId);
    };
  }

  /**
   * A system back. Backs are decided one after another, each once the one before it
   * has been decided (its guard awaited); none is dropped. A running transition does
   * not hold a back up: it acts on the top entry as it is.
   */
  back(): Promise<BackOutcome> {
    const outcome = this.backs.then(() => this.decideBack());
    this.backs = outcome.catch(() => undefined);
    return outcome;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): StackSnapshot<C> => this.snapshot;

  private get top(): Slot<C> {
    const top = this.stack[this.stack.length - 1];
    if (top === undefined) throw new Error('The page stack lost its base entry');
    return top;
  }

  private async decideBack(): Promise<BackOutcome> {
    const asked = this.top;
    if (!(await this.guardsAllow(asked.entry.id))) return 'refused';
    if (asked === this.stack[0]) return 'exit';
    // The asked entry leaves even if something was pushed over it while its guard ran.
    if (this.stack.includes(asked)) this.take(asked);
    return 'popped';
  }

  private async guardsAllow(entryId: string): Promise<boolean> {
    for (const guard of [...(this.guards.get(entryId) ?? [])]) {
      try {
        if (!(await guard())) return false;
      } catch (error) {
        // A broken guard must not trap the user on the page.
        this.reportGuardError('Back guard failed', error);
      }
    }
    return true;
  }

  private take(slot: Slot<C>): void {
    const wasTop = slot === this.top;
    this.stack.splice(this.stack.indexOf(slot), 1);
    this.guards.delete(slot.entry.id);
    clearTimeout(slot.timer);
    // Only the entry the user sees plays its way out; entries uncovered by a leaving
    // one (several pops in a row) just go.
    const leavingAbove = this.leaving.some((other) => other.seq > slot.seq);
    const duration = transitionDurationMs(slot.entry.transition);
    if (wasTop && !leavingAbove && duration > 0) {
      slot.entry = { ...slot.entry, phase: 'exiting' };
      this.leaving.push(slot);
      slot.timer = setTimeout(() => this.finishLeaving(slot), duration);
    }
    slot.settle();
    this.emit();
  }

  private finishEntering(slot: Slot<C>): void {
    clearTimeout(slot.timer);
    slot.entry = { ...slot.entry, phase: 'shown' };
    this.emit();
  }

  private finishLeaving(slot: Slot<C>): void {
    clearTimeout(slot.timer);
    this.leaving = this.leaving.filter((other) => other !== slot);
    this.emit();
  }

  private emit(): void {
    this.snapshot = this.buildSnapshot();
    for (const listener of [...this.listeners]) listener();
  }

  private buildSnapshot(): StackSnapshot<C> {
    const top = this.top;
    const topFirst = [...this.stack, ...this.leaving].sort((a, b) => b.seq - a.seq);
    const rendered: RenderedEntry<C>[] = [];
    let covered = false;
    for (const slot of topFirst) {
      const { entry } = slot;
      rendered.unshift({ entry, isTop: slot === top, hidden: covered });
      if (entry.phase === 'shown' && isOpaque(entry.transition)) covered = true;
    }
    return {
      rendered,
      depth: this.stack.length,
      topId: top.entry.id,
      transitioning: topFirst.some(({ entry }) => entry.phase !== 'shown'),
    };
  }
}
