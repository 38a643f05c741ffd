import { useCallback, useState } from 'react';

import { useMessageBar } from '../../components';
import { useIsMounted } from '../../hooks';
import type { LocationItem, MaterialItem, UserItem } from '../../models';
import { ApiService, type ResultMap, type SaveFields } from '../../services/ApiService';
import type { StockAdjustment } from './materialForm';
import type { MasterData } from './useMasterData';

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
 * outcome is shown (green or red, the service's words) and the list reloads, if the hub is
 * still on screen. A toggle's answer is ignored: the reload shows what the service holds.
 */
export function useMasterActions({ materials, users, locations }: MasterData): MasterActions {
  const [openForm, setOpenForm] = useState<OpenForm | null>(null);
  const [opening, setOpening] = useState(0);
  const isMounted = useIsMounted();
  const { showResult } = useMessageBar();
  const loadMaterials = materials.load;
  const loadUsers = users.load;
  const loadLocations = locations.load;

  const show = useCallback((form: OpenForm) => {
    setOpening((count) => count + 1);
    setOpenForm(form);
  }, []);
  const closeForm = useCallback(() => setOpenForm(null), []);

  const send = useCallback(
    async (request: () => Promise<ResultMap>, reload: (() => Promise<void>) | null) => {
      closeForm();
      const result = await request();
      if (!isMounted()) return;
      showResult(result);
      if (reload) await reload();
    },
    [closeForm, isMounted, showResult],
  );

  const toggleThen = useCallback(
    async (toggle: () => Promise<boolean>, reload: () => Promise<void>) => {
      await toggle();
      if (isMounted()) await reload();
    },
    [isMounted],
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
      (fields, id) => send(() => ApiService.saveLocation(fields, id), loadLocations),
      [send, loadLocations],
    ),
    saveUser: useCallback(
      (fields, id) => send(() => ApiService.saveUser(fields, id), loadUsers),
      [send, loadUsers],
    ),
    // A reset changes nothing that the list shows.
    resetPin: useCallback(
      (user, password) => send(() => ApiService.resetUserPassword(user.id, password), null),
      [send],
    ),
    saveMaterial: useCallback(
      (fields, id) => send(() => ApiService.saveMaterial(fields, id), loadMaterials),
      [send, loadMaterials],
    ),
    adjustStock: useCallback(
      (material, { newStock, remark }) =>
        send(() => ApiService.quickStockEdit(material.id, remark, newStock), loadMaterials),
      [send, loadMaterials],
    ),
    toggleLocation: useCallback(
      (location) => toggleThen(() => ApiService.toggleLocationStatus(location.id), loadLocations),
      [toggleThen, loadLocations],
    ),
    toggleUser: useCallback(
      (user) => toggleThen(() => ApiService.toggleUserStatus(user.id), loadUsers),
      [toggleThen, loadUsers],
    ),
    toggleMaterial: useCallback(
      (material) => toggleThen(() => ApiService.toggleMaterialStatus(material.id), loadMaterials),
      [toggleThen, loadMaterials],
    ),
  };
}
