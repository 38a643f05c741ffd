import type { PressDelayProps } from './pressDelay';

/**
 * In the browser a pull-to-refresh is our own gesture: a card under the finger would show its
 * ripple at once. Held back this long, the pull takes the touch first and the card shows nothing.
 */
export const listPressDelay: PressDelayProps = { delayPressIn: 120 };
