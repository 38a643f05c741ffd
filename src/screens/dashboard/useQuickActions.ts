import { useCallback, useRef, useState } from 'react';

import { useMessageBar } from '../../components';
import { ApiService, type ResultMap, type SaveFields } from '../../services/ApiService';
import type { QuickSheet } from './dashboardTargets';
import type { OverrideRequest } from './quickActionForms';

export interface OpenSheet {
  sheet: QuickSheet;
  /** Changes with every opening, so each opening starts from a fresh form. */
  opening: number;
}

export interface QuickActions {
  openSheet: OpenSheet | null;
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
  const [openSheet, setOpenSheet] = useState<OpenSheet | null>(null);
  const openings = useRef(0);
  const { showResult } = useMessageBar();

  const showSheet = useCallback((sheet: QuickSheet) => {
    openings.current += 1;
    setOpenSheet({ sheet, opening: openings.current });
  }, []);
  const closeSheet = useCallback(() => setOpenSheet(null), []);

  const send = useCallback(
    async (request: () => Promise<ResultMap>) => {
      closeSheet();
      const result = await request();
      if (!isMounted()) return;
      showResult(result);
      await reload();
    },
    [closeSheet, isMounted, showResult, reload],
  );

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
