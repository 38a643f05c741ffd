/*
 * Drives the hook with promises that, where loads overlap, are settled by hand, so the order in
 * which answers arrive is chosen and not left to timing. The apply callbacks record what got
 * through, and the assertions check that record. Overlapping runs are started inside act without
 * being awaited; their promises are kept so that a test can wait for a run to finish even when its
 * answer is dropped.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../test-utils/deferred';
import { useLatestLoad } from './useLatestLoad';

describe('useLatestLoad', () => {
  it('keeps the newer answer when an older load finishes last', async () => {
    const { result } = renderHook(() => useLatestLoad());
    const applied: string[] = [];
    const older = deferred<string>();
    const newer = deferred<string>();
    let first!: Promise<void>;
    let second!: Promise<void>;
    // Both runs start before either has an answer: the first takes ticket 1, the second raises the
    // latest to 2.
    act(() => {
      first = result.current.run(
        () => older.promise,
        (value) => applied.push(value),
      );
      second = result.current.run(
        () => newer.promise,
        (value) => applied.push(value),
      );
    });
    // The older run comes back with ticket 1 against a latest of 2, so its value is dropped, yet
    // its promise still resolves.
    await act(async () => {
      newer.resolve('newer');
      await second;
      older.resolve('older');
      await first;
    });
    expect(applied).toEqual(['newer']);
  });

  it('applies each answer of loads that do not overlap', async () => {
    const { result } = renderHook(() => useLatestLoad());
    const applied: number[] = [];
    await act(() =>
      result.current.run(
        async () => 1,
        (value) => applied.push(value),
      ),
    );
    await act(() =>
      result.current.run(
        async () => 2,
        (value) => applied.push(value),
      ),
    );
    expect(applied).toEqual([1, 2]);
  });

  it('applies nothing once the component has gone', async () => {
    const { result, unmount } = renderHook(() => useLatestLoad());
    const apply = jest.fn();
    const load = deferred<string>();
    let running!: Promise<void>;
    act(() => {
      running = result.current.run(() => load.promise, apply);
    });
    expect(result.current.isMounted()).toBe(true);
    unmount();
    // This run still holds the latest ticket, so only the unmount keeps its answer from being
    // applied.
    load.resolve('late');
    await running;
    expect(apply).not.toHaveBeenCalled();
    expect(result.current.isMounted()).toBe(false);
  });

  it('runs of two hooks do not drop each other', async () => {
    // Each call of the hook has its own counter, so both runs hold ticket 1 and both count as
    // latest.
    const { result } = renderHook(() => ({ users: useLatestLoad(), materials: useLatestLoad() }));
    const applied: string[] = [];
    const users = deferred<string>();
    const materials = deferred<string>();
    let runs!: Promise<void>[];
    act(() => {
      runs = [
        result.current.users.run(
          () => users.promise,
          (value) => applied.push(value),
        ),
        result.current.materials.run(
          () => materials.promise,
          (value) => applied.push(value),
        ),
      ];
    });
    await act(async () => {
      materials.resolve('materials');
      users.resolve('users');
      await Promise.all(runs);
    });
    expect(applied.sort()).toEqual(['materials', 'users']);
  });
});
