import type { QueryClient } from '@tanstack/react-query';

import { ApiService } from './ApiService';
import type { DataKind } from './queryKeys';
import { WRITE_EFFECTS, writeTaken, type WriteAnswer, type WriteOperation } from './writeEffects';

type Operations = typeof ApiService;

/** Marks every query of these kinds stale; the shown ones read again at once. */
export function invalidateKinds(client: QueryClient, kinds: readonly DataKind[]): Promise<void> {
  return Promise.all(kinds.map((kind) => client.invalidateQueries({ queryKey: [kind] }))).then(
    () => undefined,
  );
}

/**
 * Runs one write of ApiService and hands back its answer unchanged. When the service took it,
 * what it can change (WRITE_EFFECTS) is invalidated: shown screens read it again at once, hidden
 * ones when they are shown. A toggle invalidates whatever it answered, so its switch shows the
 * stored state again.
 */
export async function runWrite<K extends WriteOperation>(
  client: QueryClient,
  operation: K,
  ...args: Parameters<Operations[K]>
): Promise<Awaited<ReturnType<Operations[K]>>> {
  const send = ApiService[operation] as (...sent: unknown[]) => Promise<WriteAnswer>;
  const answer = await send.apply(ApiService, args);
  if (typeof answer === 'boolean' || writeTaken(answer) || operation.startsWith('toggle')) {
    void invalidateKinds(client, WRITE_EFFECTS[operation]);
  }
  return answer as Awaited<ReturnType<Operations[K]>>;
}
