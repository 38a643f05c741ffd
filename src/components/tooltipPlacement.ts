/** Where an anchor sits in the window, as `measureInWindow` reports it. */
export interface AnchorBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Gap between the anchor and its tooltip, and the least distance from the window's edges. */
const GAP = 8;
const EDGE = 8;

/**
 * The tooltip's top-left corner: centred under its anchor, or above it when there is no room
 * below, and always inside the window.
 */
export function tooltipPlacement(
  anchor: AnchorBox,
  tip: { width: number; height: number },
  window: { width: number; height: number },
): { left: number; top: number } {
  const centred = anchor.x + anchor.width / 2 - tip.width / 2;
  const left = Math.max(EDGE, Math.min(centred, window.width - tip.width - EDGE));
  const below = anchor.y + anchor.height + GAP;
  const top =
    below + tip.height + EDGE <= window.height
      ? below
      : Math.max(EDGE, anchor.y - GAP - tip.height);
  return { left, top };
}
