/** Props that hold back a press's pressed look; native lists cancel a press that scrolls. */
export interface PressDelayProps {
  delayPressIn?: number;
}

/** For cards inside a pull-to-refresh list. Native lists need none. */
export const listPressDelay: PressDelayProps = {};
