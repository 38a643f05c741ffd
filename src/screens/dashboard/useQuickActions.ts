import { useCallback } from 'react';

import { useFormSheets, type OpenSheet } from '../../components';
import type { OverrideRequest } from '../../lib/dateOverrides';
import { ApiService, type SaveFields } from '../../services/ApiService';
import type { QuickSheet } from './dashboardTargets';

export interface QuickActions {
  openSheet: OpenSheet<QuickSheet> | null;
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
 * Which quick-action sheet is open, and the sending of a checked form: the sheet closes first,
 * then the request goes out; its outcome is shown and the dashboard reloads, if still on screen.
 */
export function useQuickActions(
  reload: () => Promise<void>,
  isMounted: () => boolean,
): QuickActions {
  const { openSheet, showSheet, closeSheet, send } = useFormSheets<QuickSheet>(reload, isMounted);

  return {
    openSheet,
    _showQuickAddUserDialog: useCallback(() => showSheet('user'), [showSheet]),
    _showQuickAddMaterialDialog: useCallback(() => showSheet('material'), [showSheet]),
    _showQuickOverrideDialog: useCallback(() => showSheet('override'), [showSheet]),
    showSheet,
    closeSheet,
    sendNewUser: useCallback(
      (fields: SaveFields) => send(() => ApiService.saveUser(fields)),
      [send],
    ),
    sendNewMaterial: useCallback(
      (fields: SaveFields) => send(() => ApiService.saveMaterial(fields)),
      [send],
    ),
    sendDateOverride: useCallback(
      ({ date, reason, hours }: OverrideRequest) =>
        send(() => ApiService.createDateOverride(date, reason, hours)),
      [send],
    ),
  };
}
