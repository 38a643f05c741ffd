import { useCallback } from 'react';

import { useFormSheets, type OpenSheet } from '../../hooks';
import { useWrite } from '../../hooks/useWrite';
import type { OverrideRequest } from '../../lib/dateOverrides';
import type { SaveFields } from '../../services/ApiService';
import type { QuickSheet } from './dashboardTargets';

export interface QuickActions {
  openSheet: OpenSheet<QuickSheet> | null;
  /** The open sheet's form is being sent. */
  sending: boolean;
  _showQuickAddUserDialog(): void;
  _showQuickAddMaterialDialog(): void;
  _showQuickOverrideDialog(): void;
  showSheet(sheet: QuickSheet): void;
  closeSheet(): void;
  sendNewUser(fields: SaveFields): Promise<void>;
  sendNewMaterial(fields: SaveFields): Promise<void>;
  sendDateOverride(request: OverrideRequest): Promise<void>;
}

/**
 * Which quick-action sheet is open, and the sending of its checked form: the sheet stays open,
 * busy, until the service answers; it closes once the service took the change and keeps what
 * was typed otherwise. Whatever the change touches (the dashboard's windows and overrides,
 * another tab's lists) reloads by the write's own effects.
 */
export function useQuickActions(): QuickActions {
  const write = useWrite();
  const { openSheet, showSheet, closeSheet, sending, send } = useFormSheets<QuickSheet>();

  return {
    openSheet,
    sending,
    _showQuickAddUserDialog: useCallback(() => showSheet('user'), [showSheet]),
    _showQuickAddMaterialDialog: useCallback(() => showSheet('material'), [showSheet]),
    _showQuickOverrideDialog: useCallback(() => showSheet('override'), [showSheet]),
    showSheet,
    closeSheet,
    sendNewUser: useCallback(
      (fields: SaveFields) => send(() => write('saveUser', fields)),
      [send, write],
    ),
    sendNewMaterial: useCallback(
      (fields: SaveFields) => send(() => write('saveMaterial', fields)),
      [send, write],
    ),
    sendDateOverride: useCallback(
      ({ date, reason, hours }: OverrideRequest) =>
        send(() => write('createDateOverride', date, reason, hours)),
      [send, write],
    ),
  };
}
