/** Hears why a read failed; the read itself still answers its empty result. */
export type FaultListener = (fault: string) => void;

const ignore: FaultListener = () => undefined;

let listening: FaultListener | null = null;

/**
 * The listener of the read that is starting now. A read operation takes it at once, before its
 * first await, so that it reaches the read's own caller even when other reads run meanwhile.
 */
export function faultListener(): FaultListener {
  return listening ?? ignore;
}

/** Starts `start` with `listener` hearing the faults of the reads that it starts synchronously. */
export function listenForFaults<T>(listener: FaultListener, start: () => T): T {
  const outer = listening;
  listening = listener;
  try {
    return start();
  } finally {
    listening = outer;
  }
}
