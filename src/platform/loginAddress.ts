/** Phones have no address bar: the login screen needs nothing here. */
export function useLoginAddress(_shown: boolean, _afterSignOut: boolean): void {}
