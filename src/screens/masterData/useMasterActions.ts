import { useCallback, useState } from 'react';

import { useMessageBar } from '../../components';
import { useIsMounted } from '../../hooks';
import { useWrite } from '../../hooks/useWrite';
import type { LocationItem, MaterialItem, UserItem } from '../../models';
import type { ResultMap, SaveFields } from '../../services/ApiService';
import type { StockAdjustment } from './materialForm';

/** The form that is open, with the record it edits. */
export type OpenForm =
  | { kind: 'location'; location?: LocationItem }
  | { kind: 'user'; user?: UserItem }
  | { kind: 'resetPin'; user: UserItem }
  | { kind: 'material'; material?: MaterialItem }
  | { kind: 'stock'; material: MaterialItem };

export interface MasterActions {
  openForm: OpenForm | null;
  /** Changes with every opening, so each opening starts from a fresh form. */
  opening: number;
  closeForm(): void;
  _showLocationFormDialog(location?: LocationItem): void;
  _showUserFormDialog(user?: UserItem): void;
  _showResetPinDialog(user: UserItem): void;
  _showMaterialFormDialog(material?: MaterialItem): void;
  _showQuickStockDialog(material: MaterialItem): void;
  saveLocation(fields: SaveFields, id?: number): Promise<void>;
  saveUser(fields: SaveFields, id?: number): Promise<void>;
  resetPin(user: UserItem, password: string): Promise<void>;
  saveMaterial(fields: SaveFields, id?: number): Promise<void>;
  adjustStock(material: MaterialItem, adjustment: StockAdjustment): Promise<void>;
  toggleLocation(location: LocationItem): Promise<void>;
  toggleUser(user: UserItem): Promise<void>;
  toggleMaterial(material: MaterialItem): Promise<void>;
}

/**
 * The hub's forms and changes. A checked form closes first, then its request goes out; the
 * outcome is shown (green or red, the service's words), if the hub is still on screen. What a
 * change touches reloads by the write's own effects (the list at once, other tabs when shown). A
 * toggle's answer is ignored: the reload after it shows what the service holds.
 */
export function useMasterActions(): MasterActions {
  const [openForm, setOpenForm] = useState<OpenForm | null>(null);
  const [opening, setOpening] = useState(0);
  const isMounted = useIsMounted();
  const write = useWrite();
  const { showResult } = useMessageBar();

  const show = useCallback((form: OpenForm) => {
    setOpening((count) => count + 1);
    setOpenForm(form);
  }, []);
  const closeForm = useCallback(() => setOpenForm(null), []);

  const send = useCallback(
    async (request: () => Promise<ResultMap>) => {
      closeForm();
      const result = await request();
      if (isMounted()) showResult(result);
    },
    [closeForm, isMounted, showResult],
  );

  return {
    openForm,
    opening,
    closeForm,
    _showLocationFormDialog: useCallback(
      (location) => show({ kind: 'location', location }),
      [show],
    ),
    _showUserFormDialog: useCallback((user) => show({ kind: 'user', user }), [show]),
    _showResetPinDialog: useCallback((user) => show({ kind: 'resetPin', user }), [show]),
    _showMaterialFormDialog: useCallback(
      (material) => show({ kind: 'material', material }),
      [show],
    ),
    _showQuickStockDialog: useCallback((material) => show({ kind: 'stock', material }), [show]),
    saveLocation: useCallback(
      (fields, id) => send(() => write('saveLocation', fields, id)),
      [send, write],
    ),
    saveUser: useCallback((fields, id) => send(() => write('saveUser', fields, id)), [send, write]),
    resetPin: useCallback(
      (user, password) => send(() => write('resetUserPassword', user.id, password)),
      [send, write],
    ),
    saveMaterial: useCallback(
      (fields, id) => send(() => write('saveMaterial', fields, id)),
      [send, write],
    ),
    adjustStock: useCallback(
      (material, { newStock, remark }) =>
        send(() => write('quickStockEdit', material.id, remark, newStock)),
      [send, write],
    ),
    toggleLocation: useCallback(
      async (location) => void (await write('toggleLocationStatus', location.id)),
      [write],
    ),
    toggleUser: useCallback(
      async (user) => void (await write('toggleUserStatus', user.id)),
      [write],
    ),
    toggleMaterial: useCallback(
      async (material) => void (await write('toggleMaterialStatus', material.id)),
      [write],
    ),
  };
}
