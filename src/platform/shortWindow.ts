/**
 * Whether the window is too short for the controls above a list to stay put. Android and iOS keep
 * their fixed controls: never.
 */
export function useShortWindow(): boolean {
  return false;
}
