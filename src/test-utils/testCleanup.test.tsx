import { act, render } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { takeConsoleFaults } from './consoleGuard';

/** Updates itself on a short timer, as a list's render batch or an animation frame does. */
function Batching({ onTick }: { onTick: () => void }) {
  const [ticks, setTicks] = useState(0);
  useEffect(() => {
    const timer = setTimeout(() => {
      onTick();
      setTicks((count) => count + 1);
    }, 20);
    return () => clearTimeout(timer);
  }, [onTick]);
  return <Text>{ticks}</Text>;
}

// The second case looks at what the end of the first one left behind, so they run in order.
describe('the end of a test on a busy machine', () => {
  const onTick = jest.fn();

  it('leaves a screen whose timer has come due as it ends', async () => {
    render(<Batching onTick={onTick} />);
    await act(async () => undefined);
    // As when the machine is loaded: the timer is due before the test is over.
    const due = Date.now() + 40;
    while (Date.now() < due) {
      // busy
    }
    expect(onTick).not.toHaveBeenCalled();
  });

  it('has unmounted that screen before the timer could update it outside act()', () => {
    expect(onTick).not.toHaveBeenCalled();
    expect(takeConsoleFaults()).toBeNull();
  });
});
