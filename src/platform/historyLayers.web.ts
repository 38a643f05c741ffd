/**
 * Sheets, dialogs and selection lists in the browser's history: each open one adds an entry at
 * the same address, so Back closes the topmost first (as a phone's back key does) before it goes
 * back through the places visited. A layer closed by the app takes its entry back out.
 */

interface HistoryLayer {
  /** Where its entry stands in the session history. */
  entry: number;
  close: () => void;
  /** Set when Back closed it: its entry is no longer the current one. */
  leftByHistory: boolean;
}

interface NavigationEntries {
  currentEntry: { index: number } | null;
}

const open: HistoryLayer[] = [];
/** Entries of layers that Back closed; Forward may land on one again. */
const spentEntries = new Set<number>();
let nextMark = 1;
/** Back steps the app took itself to remove entries; their popstate is nobody else's news. */
let ownSteps = 0;
let listening = false;

/**
 * The current entry's position. The navigation's own history rewrites the entry's state
 * object, so the browser's entry index is used where it has one; elsewhere a mark in the state.
 */
function currentPosition(): number {
  const entries = (window as { navigation?: NavigationEntries }).navigation;
  const index = entries?.currentEntry?.index;
  if (typeof index === 'number' && index >= 0) return index;
  const state: unknown = window.history.state;
  if (state && typeof state === 'object' && 'layer' in state && typeof state.layer === 'number') {
    return state.layer;
  }
  return 0;
}

function onPopState(event: PopStateEvent): void {
  if (ownSteps > 0) {
    ownSteps -= 1;
    event.stopImmediatePropagation();
    return;
  }
  const reached = currentPosition();
  const top = open[open.length - 1];
  if (top && reached < top.entry) {
    // Back from a layer's entry: close every layer above the entry reached, nothing else.
    event.stopImmediatePropagation();
    while (open.length > 0 && (open[open.length - 1]?.entry ?? 0) > reached) {
      const layer = open.pop();
      if (!layer) break;
      layer.leftByHistory = true;
      spentEntries.add(layer.entry);
      layer.close();
    }
    return;
  }
  if (spentEntries.has(reached) && !open.some((layer) => layer.entry === reached)) {
    // Forward onto the entry of a layer closed since: the place is the same, nothing reopens.
    event.stopImmediatePropagation();
  }
}

/** Adds a history entry for a layer that just opened; `close` runs when Back leaves it. */
export function openHistoryLayer(close: () => void): HistoryLayer {
  if (!listening) {
    // Capture: heard before the navigation's own listener, which must not see these steps.
    window.addEventListener('popstate', onPopState, true);
    listening = true;
  }
  const state: unknown = window.history.state;
  const base = state && typeof state === 'object' ? state : {};
  window.history.pushState({ ...base, layer: nextMark }, '');
  nextMark += 1;
  const layer: HistoryLayer = { entry: currentPosition(), close, leftByHistory: false };
  spentEntries.delete(layer.entry);
  open.push(layer);
  return layer;
}

/** The layer has closed: unless Back closed it, its entry is taken out again. */
export function closeHistoryLayer(layer: HistoryLayer): void {
  const at = open.indexOf(layer);
  if (at >= 0) open.splice(at, 1);
  if (layer.leftByHistory || currentPosition() !== layer.entry) return;
  ownSteps += 1;
  window.history.back();
}
