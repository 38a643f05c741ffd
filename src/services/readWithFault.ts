import { listenForFaults } from './readFaults';

/** A read that failed: the service refused it, did not answer, or answered something unusable. */
export class ReadFault extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReadFault';
  }
}

/** What a read answered, and why it failed when it did (`value` is then its empty result). */
export interface ReadOutcome<T> {
  readonly value: T;
  readonly fault: string | null;
}

/**
 * Runs one ApiService read and hands back its answer with the fault beside it, so that a screen
 * can tell a failed read from an empty answer. The operation keeps its own result (an empty list
 * or null on failure) for every other caller. The read must start its one operation at once.
 */
export async function readWithFault<T>(read: () => Promise<T>): Promise<ReadOutcome<T>> {
  let fault: string | null = null;
  const value = await listenForFaults((heard) => {
    fault ??= heard;
  }, read);
  return { value, fault };
}

/** The read's answer; a failed read throws a ReadFault carrying why (for the query cache). */
export async function readOrFail<T>(read: () => Promise<T>): Promise<T> {
  const { value, fault } = await readWithFault(read);
  if (fault !== null) throw new ReadFault(fault);
  return value;
}
