import { useCallback } from 'react';

import { useFormSheets, useStatusToggles } from '../../hooks';
import { useReadAgain, useWrite } from '../../hooks/useWrite';
import type { LocationItem, MaterialItem, UserItem } from '../../models';
import type { ResultMap, SaveFields } from '../../services/ApiService';
import type { StockAdjustment } from './materialForm';
import { isActive } from './recordStatus';

/** The form that is open, with the record it edits. */
export type OpenForm =
  | { kind: 'location'; location?: LocationItem }
  | { kind: 'user'; user?: UserItem }
  | { kind: 'resetPin'; user: UserItem }
  | { kind: 'material'; material?: MaterialItem }
  | { kind: 'stock'; material: MaterialItem };

/** The kinds of record whose cards carry a status switch. */
export type SwitchedRecord = 'location' | 'user' | 'material';

export interface MasterActions {
  openForm: OpenForm | null;
  /** Changes with every opening, so each opening starts from a fresh form. */
  opening: number;
  /** The open form is being sent: read-only, its button busy. */
  sending: boolean;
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
  /** The position a record's switch shows while its toggle runs; undefined when none runs. */
  pendingOn(kind: SwitchedRecord, id: number): boolean | undefined;
  toggleLocation(location: LocationItem): Promise<void>;
  toggleUser(user: UserItem): Promise<void>;
  toggleMaterial(material: MaterialItem): Promise<void>;
}

/**
 * The hub's forms and switches, on the app's shared form-sheet flow: a checked form is sent
 * while it stays open and busy, closes once the service took it and keeps its input otherwise;
 * a switch shows the service's answer, with "Undo" after a change. What a change touches reads
 * again by the write's own effects (this list at once, other tabs when shown); a switch waits
 * for its list to show what the service holds, whatever the answer.
 */
export function useMasterActions(): MasterActions {
  const { openSheet, showSheet, closeSheet, sending, send } = useFormSheets<OpenForm>();
  const toggles = useStatusToggles();
  const write = useWrite();
  const readAgain = useReadAgain();
  const loadMaterials = useCallback(() => readAgain('materials'), [readAgain]);
  const loadUsers = useCallback(() => readAgain('users'), [readAgain]);
  const loadLocations = useCallback(() => readAgain('locations'), [readAgain]);

  const { toggle, pendingOn } = toggles;
  const toggleRecord = useCallback(
    (
      kind: SwitchedRecord,
      record: { id: number; status: string },
      write: (id: number) => Promise<ResultMap>,
      reload: () => Promise<void>,
    ) =>
      toggle({
        key: `${kind}:${record.id}`,
        on: isActive(record.status),
        write: () => write(record.id),
        reload,
      }),
    [toggle],
  );

  return {
    openForm: openSheet?.sheet ?? null,
    opening: openSheet?.opening ?? 0,
    sending,
    closeForm: closeSheet,
    _showLocationFormDialog: useCallback(
      (location) => showSheet({ kind: 'location', location }),
      [showSheet],
    ),
    _showUserFormDialog: useCallback((user) => showSheet({ kind: 'user', user }), [showSheet]),
    _showResetPinDialog: useCallback((user) => showSheet({ kind: 'resetPin', user }), [showSheet]),
    _showMaterialFormDialog: useCallback(
      (material) => showSheet({ kind: 'material', material }),
      [showSheet],
    ),
    _showQuickStockDialog: useCallback(
      (material) => showSheet({ kind: 'stock', material }),
      [showSheet],
    ),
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
    pendingOn: useCallback((kind, id) => pendingOn(`${kind}:${id}`), [pendingOn]),
    toggleLocation: useCallback(
      (location) =>
        toggleRecord(
          'location',
          location,
          (id) => write('toggleLocationStatus', id),
          loadLocations,
        ),
      [toggleRecord, write, loadLocations],
    ),
    toggleUser: useCallback(
      (user) => toggleRecord('user', user, (id) => write('toggleUserStatus', id), loadUsers),
      [toggleRecord, write, loadUsers],
    ),
    toggleMaterial: useCallback(
      (material) =>
        toggleRecord(
          'material',
          material,
          (id) => write('toggleMaterialStatus', id),
          loadMaterials,
        ),
      [toggleRecord, write, loadMaterials],
    ),
  };
}
