import { TabMountQueue } from './tabMountQueue';

/** Schedulers that run nothing until the test says so. */
function manualSchedulers() {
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
  return { ...manual, queue, mountedOrder, nextIdle };
}

describe('the order in which the shell mounts its tabs', () => {
  it.each([
    ['A', ['B', 'C', 'D']],
    ['C', ['A', 'B', 'D']],
  ] as const)(
    'with %s shown first, the others wait for its paint and then follow one per idle moment, in bar order',
    (shown, expected) => {
      const { paints, idle, mountedOrder, nextIdle } = setUp(shown);
      expect(idle).toHaveLength(0);
      expect(paints).toHaveLength(1);
      paints[0].task();
      for (let step = 1; step <= expected.length; step++) {
        expect(idle).toHaveLength(1);
        expect(idle[0].timeout).toBeLessThanOrEqual(250);
        nextIdle();
        expect(mountedOrder).toEqual(expected.slice(0, step));
      }
      expect(idle).toHaveLength(0);
    },
  );

  it('skips a tab that was opened before its turn', () => {
    const { paints, queue, mountedOrder, nextIdle } = setUp('A');
    queue.mounted('C');
    paints[0].task();
    nextIdle();
    nextIdle();
    expect(mountedOrder).toEqual(['B', 'D']);
  });

  it('schedules nothing more once the shell has gone', () => {
    const { paints, queue, mountedOrder } = setUp('A');
    queue.dispose();
    expect(paints[0].cancelled).toBe(true);
    expect(mountedOrder).toEqual([]);
  });
});
