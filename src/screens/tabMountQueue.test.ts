/*
 * Drives `TabMountQueue` by hand through its two phases: the shown tab's paint, then one idle
 * moment per waiting tab. `setUp` registers the waiting tabs and reports the shown one as mounted;
 * the tests then call `painted` and `nextIdle` to move time on and compare `mountedOrder`. No real
 * timer or frame is involved.
 */
import { TabMountQueue } from './tabMountQueue';

/** Schedulers that run nothing until the test says so. */
function manualSchedulers() {
  // Cancelling only marks an entry and leaves it in its list, so a test can still inspect it.
  const idle: { task: () => void; timeout: number; cancelled: boolean }[] = [];
  const paints: { task: () => void; cancelled: boolean }[] = [];
  return {
    idle,
    paints,
    schedulers: {
      idle: (task: () => void, timeout: number) => {
        const entry = { task, timeout, cancelled: false };
        idle.push(entry);
        return () => {
          entry.cancelled = true;
        };
      },
      afterPaint: (task: () => void) => {
        const entry = { task, cancelled: false };
        paints.push(entry);
        return () => {
          entry.cancelled = true;
        };
      },
    },
  };
}

const ORDER = ['A', 'B', 'C', 'D'] as const;
type Route = (typeof ORDER)[number];

function setUp(shownFirst: Route) {
  const manual = manualSchedulers();
  const queue = new TabMountQueue<Route>(ORDER, manual.schedulers);
  const mountedOrder: Route[] = [];
  for (const route of ORDER) {
    if (route === shownFirst) continue;
    // Each mount is reported back to the queue from inside its own callback, just as an early
    // opening is reported by calling `mounted` directly.
    queue.wait(route, () => {
      mountedOrder.push(route);
      queue.mounted(route);
    });
  }
  queue.mounted(shownFirst);
  /** Runs the one pending idle task, as the browser would in its next idle moment. */
  const nextIdle = () => {
    const entry = manual.idle.shift();
    if (!entry) throw new Error('no idle task pending');
    if (!entry.cancelled) entry.task();
  };
  /** The shown tab's first frame has been drawn. */
  const painted = () => {
    // Unlike `nextIdle`, this runs the task even if it was cancelled and leaves it in the list. A
    // late paint after `dispose` can thus be played out.
    const entry = manual.paints[0];
    if (!entry) throw new Error('no paint awaited');
    entry.task();
  };
  return { ...manual, queue, mountedOrder, nextIdle, painted };
}

describe('the order in which the shell mounts its tabs', () => {
  it.each([
    ['A', ['B', 'C', 'D']],
    ['C', ['A', 'B', 'D']],
  ] as const)(
    'with %s shown first, the others wait for its paint and then follow one per idle moment, in bar order',
    (shown, expected) => {
      const { paints, idle, mountedOrder, nextIdle, painted } = setUp(shown);
      expect(idle).toHaveLength(0);
      expect(paints).toHaveLength(1);
      painted();
      for (let step = 1; step <= expected.length; step++) {
        // Exactly one idle task is pending at each step, so the following tab is scheduled only
        // after the previous one has had its turn. With A shown, three steps mount B, C and D, and
        // then nothing is left.
        expect(idle).toEqual([expect.objectContaining({ timeout: 50 })]);
        nextIdle();
        expect(mountedOrder).toEqual(expected.slice(0, step));
      }
      expect(idle).toHaveLength(0);
    },
  );

  // Two idle moments must be enough for B and D: if the skipped C used one up, D would still be
  // missing.
  it('skips a tab that was opened before its turn', () => {
    const { queue, mountedOrder, nextIdle, painted } = setUp('A');
    queue.mounted('C');
    painted();
    nextIdle();
    nextIdle();
    expect(mountedOrder).toEqual(['B', 'D']);
  });

  it('lets the waiting tabs send their first reads together once the shown tab has painted, before any of their screens mounts', () => {
    const { queue, mountedOrder, nextIdle, painted } = setUp('A');
    const reading: Route[] = [];
    for (const route of ['B', 'C', 'D'] as const) queue.readAhead(() => reading.push(route));
    expect(reading).toEqual([]);
    painted();
    expect(reading).toEqual(['B', 'C', 'D']);
    expect(mountedOrder).toEqual([]);
    nextIdle();
    expect(mountedOrder).toEqual(['B']);
    // A tab that asks after that moment reads at once.
    queue.readAhead(() => reading.push('D'));
    expect(reading).toEqual(['B', 'C', 'D', 'D']);
  });

  it('starts no reads for a tab withdrawn before the paint, nor after the shell has gone', () => {
    const { queue, painted } = setUp('A');
    const withdrawn = jest.fn();
    const afterDispose = jest.fn();
    // `readAhead` returns its own withdrawal, called here at once. The second read stays
    // registered, so only `dispose` can stop it when the paint arrives.
    queue.readAhead(withdrawn)();
    queue.readAhead(afterDispose);
    queue.dispose();
    painted();
    expect(withdrawn).not.toHaveBeenCalled();
    expect(afterDispose).not.toHaveBeenCalled();
  });

  // Before the paint no idle task exists yet, so the awaited paint is the one thing to cancel.
  it('schedules nothing more once the shell has gone', () => {
    const { paints, queue, mountedOrder } = setUp('A');
    queue.dispose();
    expect(paints).toEqual([expect.objectContaining({ cancelled: true })]);
    expect(mountedOrder).toEqual([]);
  });
});
