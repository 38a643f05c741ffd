/** Phones have no page to reload: nothing to guard. */
export function useLeaveGuard(_holdsTypedInput: boolean): void {}
