/** Runs a task in an idle moment, at the latest after `timeoutMs`; returns the cancel. */
export type IdleScheduler = (task: () => void, timeoutMs: number) => () => void;

/** Runs a task after the next frame has been drawn; returns the cancel. */
export type PaintScheduler = (task: () => void) => () => void;

/**
 * The longest wait for an idle moment before each of the later tabs mounts anyway: four of them
 * stay well inside a second of the first tab's paint even on a busy phone.
 */
export const IDLE_TIMEOUT_MS = 50;

const idle: IdleScheduler =
  typeof requestIdleCallback === 'function'
    ? (task, timeout) => {
        const handle = requestIdleCallback(() => task(), { timeout });
        return () => cancelIdleCallback(handle);
      }
    : (task) => {
        const handle = setTimeout(task, 0);
        return () => clearTimeout(handle);
      };

const afterPaint: PaintScheduler = (task) => {
  // The frame callback runs before that frame is drawn; the timer after it.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
};

/** The browser's or the phone's own frame and idle callbacks; tests may hold them back. */
export const frameSchedulers: { idle: IdleScheduler; afterPaint: PaintScheduler } = {
  idle,
  afterPaint,
};

/**
 * The order in which the shell's tabs mount their screens. The tab shown first mounts at once
 * and asks for its data first; once it has painted, the others send their first reads together
 * (ahead of their screens, which cost far more to build) and then mount one by one in bar order,
 * each in an idle moment after the one before it has committed, so that the shown tab's answers
 * are drawn between them rather than after all four. A tab opened before its turn mounts at once.
 */
export class TabMountQueue<Route extends string> {
  private readonly waiting = new Map<Route, () => void>();
  private readonly readers = new Set<() => void>();
  private readsStarted = false;
  private started = false;
  private cancelNext: (() => void) | null = null;

  constructor(
    private readonly order: readonly Route[],
    private readonly schedulers: { idle: IdleScheduler; afterPaint: PaintScheduler } = {
      idle: (task, timeoutMs) => frameSchedulers.idle(task, timeoutMs),
      afterPaint: (task) => frameSchedulers.afterPaint(task),
    },
  ) {}

  /** A tab not yet shown waits for its turn; `mount` shows its screen. Returns the withdrawal. */
  wait(route: Route, mount: () => void): () => void {
    this.waiting.set(route, mount);
    if (this.started && !this.cancelNext) this.scheduleNext();
    return () => {
      this.waiting.delete(route);
    };
  }

  /**
   * A tab not yet mounted sends its first reads when the shown tab has painted: `start` is called
   * then, or at once when that moment has passed. Returns the withdrawal.
   */
  readAhead(start: () => void): () => void {
    if (this.readsStarted) {
      start();
      return () => undefined;
    }
    this.readers.add(start);
    return () => {
      this.readers.delete(start);
    };
  }

  /** A tab's screen is in (its turn came, or it was opened): the next one may follow. */
  mounted(route: Route): void {
    this.waiting.delete(route);
    if (!this.started) {
      // The first tab to mount is the one shown: the rest wait until it has painted.
      this.started = true;
      this.cancelNext = this.schedulers.afterPaint(() => {
        this.cancelNext = null;
        this.startReads();
        this.scheduleNext();
      });
    } else if (!this.cancelNext) {
      this.scheduleNext();
    }
  }

  /** Stops whatever is scheduled (the shell went away). */
  dispose(): void {
    this.cancelNext?.();
    this.cancelNext = null;
    this.waiting.clear();
    this.readers.clear();
  }

  private startReads(): void {
    this.readsStarted = true;
    const readers = [...this.readers];
    this.readers.clear();
    for (const start of readers) start();
  }

  private scheduleNext(): void {
    if (this.waiting.size === 0) return;
    this.cancelNext = this.schedulers.idle(() => {
      this.cancelNext = null;
      const next = this.order.find((route) => this.waiting.has(route));
      if (next === undefined) return;
      const mount = this.waiting.get(next);
      this.waiting.delete(next);
      mount?.();
    }, IDLE_TIMEOUT_MS);
  }
}
