import { useCallback } from 'react';

import { useFormSheets, type OpenSheet } from '../../hooks';
import type { OverrideRequest } from '../../lib/dateOverrides';
import { ApiService, type SaveFields } from '../../services/ApiService';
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
 * was typed otherwise. The dashboard reloads after every answer, if still on screen.
 */
export function useQuickActions(reload: () => Promise<void>): QuickActions {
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
      (fields: SaveFields) => send(() => ApiService.saveUser(fields), reload),
      [send, reload],
    ),
    sendNewMaterial: useCallback(
      (fields: SaveFields) => send(() => ApiService.saveMaterial(fields), reload),
      [send, reload],
    ),
    sendDateOverride: useCallback(
      ({ date, reason, hours }: OverrideRequest) =>
        send(() => ApiService.createDateOverride(date, reason, hours), reload),
      [send, reload],
    ),
  };
}
