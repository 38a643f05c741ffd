/**
 * Makes the browser's Back close what `open` says is open (a sheet, a dialog, a selection list),
 * the topmost first. Phones: the modal hears the back key itself, nothing to add.
 */
export function useBackCloses(_open: boolean, _close: () => void): void {}
