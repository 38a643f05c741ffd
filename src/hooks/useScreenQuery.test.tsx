/*
 * Renders a small reader on the session's query cache and counts the calls of one shared mock to
 * see when the hook really reads. Buttons re-render the reader, invalidate its key or hide and
 * show the part around it, while text elements expose what the hook returned. A test first lets
 * the initial read settle, so that later counts start from a known 1.
 */
import { useQueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { MessageBarProvider } from '../components/MessageBar';
import { SessionQueryProvider } from '../screens/SessionQueryProvider';
import { deferred } from '../test-utils/deferred';
import { ShownProvider } from './shown';
import { useScreenQuery } from './useScreenQuery';

const read = jest.fn<Promise<string[]>, []>();

/** A screen that reads its list with an inline function and re-renders on every press. */
function Reader() {
  const [presses, setPresses] = useState(0);
  // The arrow function is new on every render; the key stays equal, so the cached answer keeps
  // being used.
  const list = useScreenQuery(['locations'], () => read());
  const client = useQueryClient();
  return (
    <>
      <Pressable testID="rerender" onPress={() => setPresses(presses + 1)}>
        <Text>{presses}</Text>
      </Pressable>
      <Pressable
        testID="invalidate"
        onPress={() => void client.invalidateQueries({ queryKey: ['locations'] })}
      >
        <Text>invalidate</Text>
      </Pressable>
      <Text testID="state">{list.loading ? 'loading' : (list.data ?? []).join(',')}</Text>
      <Text testID="fault">{list.fault ?? ''}</Text>
    </>
  );
}

/**
 * Hiding changes only the value given to ShownProvider: the reader stays mounted, so showing it
 * again is not a fresh mount with a first read of its own.
 */
function Harness() {
  const [shown, setShown] = useState(true);
  return (
    <MessageBarProvider>
      <SessionQueryProvider>
        <Pressable testID="toggle-shown" onPress={() => setShown(!shown)}>
          <Text>toggle</Text>
        </Pressable>
        <ShownProvider shown={shown}>
          <Reader />
        </ShownProvider>
      </SessionQueryProvider>
    </MessageBarProvider>
  );
}

async function press(testID: string) {
  // The async act also lets an answer that is already resolved reach the screen before the test
  // goes on.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

const state = () => screen.getByTestId('state').props.children;

beforeEach(() => {
  read.mockReset();
  read.mockResolvedValue(['Kitchen']);
});

describe('a screen query', () => {
  it('an inline read function causes one request, however often the screen renders', async () => {
    render(<Harness />);
    await act(async () => undefined);
    for (let i = 0; i < 50; i += 1) await press('rerender');
    expect(read).toHaveBeenCalledTimes(1);
    expect(state()).toBe('Kitchen');
  });

  it('reads again at once when invalidated in view, keeping the list without a spinner', async () => {
    render(<Harness />);
    await act(async () => undefined);
    const next = deferred<string[]>();
    // Holds just the next read open, so the screen can be checked between the request and its
    // answer.
    read.mockReturnValueOnce(next.promise);
    await press('invalidate');
    expect(read).toHaveBeenCalledTimes(2);
    // A background read leaves loading false; otherwise this text would be "loading".
    expect(state()).toBe('Kitchen');
    await act(async () => next.resolve(['Kitchen', 'Hall']));
    expect(state()).toBe('Kitchen,Hall');
  });

  it('hidden, it waits: one read when shown again, none when nothing changed', async () => {
    render(<Harness />);
    await act(async () => undefined);
    await press('toggle-shown');
    await press('invalidate');
    // The invalidation while hidden sent nothing; the count rises to 2 only once the part is
    // shown.
    expect(read).toHaveBeenCalledTimes(1);
    await press('toggle-shown');
    expect(read).toHaveBeenCalledTimes(2);
    await press('toggle-shown');
    await press('toggle-shown');
    // Hidden and shown once more with no invalidation in between, so the count stays at 2.
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('a hidden screen still makes its first read when created', async () => {
    function HiddenFromStart() {
      return (
        <MessageBarProvider>
          <SessionQueryProvider>
            <ShownProvider shown={false}>
              <Reader />
            </ShownProvider>
          </SessionQueryProvider>
        </MessageBarProvider>
      );
    }
    render(<HiddenFromStart />);
    await act(async () => undefined);
    // Being hidden holds back repeated reads, not the first one.
    expect(read).toHaveBeenCalledTimes(1);
    expect(state()).toBe('Kitchen');
  });
});
