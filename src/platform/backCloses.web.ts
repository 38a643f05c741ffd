import { useEffect, useRef } from 'react';

import { closeHistoryLayer, openHistoryLayer } from './historyLayers.web';

/**
 * While `open`, the browser's Back closes it (the topmost open one first) instead of leaving
 * the place; closed any other way, its history entry goes again.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });
  useEffect(() => {
    if (!open) return undefined;
    const layer = openHistoryLayer(() => latestClose.current());
    return () => closeHistoryLayer(layer);
  }, [open]);
}
