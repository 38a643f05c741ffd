import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { ApiService } from '../services/ApiService';
import type { DataKind } from '../services/queryKeys';
import type { WriteOperation } from '../services/writeEffects';
import { runWrite } from '../services/writes';

type Operations = typeof ApiService;

/** Sends a write of ApiService by name; see `runWrite`. */
export type Write = <K extends WriteOperation>(
  operation: K,
  ...args: Parameters<Operations[K]>
) => Promise<Awaited<ReturnType<Operations[K]>>>;

/**
 * The session's way to change what the service holds:
 * `const write = useWrite(); const result = await write('saveLocation', fields, id);`
 * The answer is ApiService's own; on success, every screen showing data the write can change
 * reads it again (at once if shown, else when shown).
 */
export function useWrite(): Write {
  const client = useQueryClient();
  return useCallback<Write>((operation, ...args) => runWrite(client, operation, ...args), [client]);
}

/**
 * Reads the shown data of one kind again and resolves once it is in; a read already running (as
 * after a write the service took) is joined, not repeated. For a switch that must show what the
 * service holds, whatever its write answered.
 */
export function useReadAgain(): (kind: DataKind) => Promise<void> {
  const client = useQueryClient();
  return useCallback(
    (kind: DataKind) =>
      client.refetchQueries({ queryKey: [kind], type: 'active' }, { cancelRefetch: false }),
    [client],
  );
}
