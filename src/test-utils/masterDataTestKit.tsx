/*
 * Supplies records, scripted service answers and helpers for tests that render the master data
 * hub. The records are built once and shared between tests, and scriptMasterData makes the mocked
 * api answer with them. startEachMasterDataTest repeats that scripting before each test; it has to
 * be in place before renderMasterData, because rendering starts the loads. After that, openSubTab
 * works on the screen already rendered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LocationItem, MaterialItem, UserItem } from '../models';
import { MasterDataTab } from '../screens/masterData/MasterDataTab';
import { api } from './mockedApi';
import { renderWithProviders } from './renderWithProviders';

export { api } from './mockedApi';

export const KITCHEN = LocationItem.fromJson({
  id: 1,
  name: 'Main Kitchen',
  code: 'KIT-01',
  tally_ledger_name: 'Kitchen Cost Centre',
  tally_ledger_code: 'LEDG-01',
  status: 'ACTIVE',
});
export const HALL = LocationItem.fromJson({
  id: 2,
  name: 'Dining Hall',
  code: 'HALL-02',
  tally_ledger_name: '',
  status: 'INACTIVE',
});

export const STORE_USER = UserItem.fromJson({
  id: 11,
  name: 'meera Sandh',
  employee_code: 'EMP-204',
  mobile: '9876543210',
  email: 'meera@example.com',
  role: 'STORE_USER',
  status: 'ACTIVE',
});
/**
 * A sparse record: empty name, lower-case status, and no mobile, email or role, so tests meet the
 * gaps that UserItem.fromJson has to take.
 */
export const LEGACY_USER = UserItem.fromJson({
  id: 12,
  name: '',
  employee_code: 'EMP-900',
  status: 'active',
});

export const ATTA = MaterialItem.fromJson({
  id: 21,
  name: 'Atta (Wheat Flour)',
  code: 'MAT-0021',
  unit: 'KG',
  default_rate: 42,
  current_stock: 25,
  tally_item_name: 'Atta 50kg',
  tally_item_code: 'T-21',
  status: 'ACTIVE',
});
export const GHEE = MaterialItem.fromJson({
  id: 22,
  name: 'Ghee',
  code: 'MAT-0022',
  unit: 'TIN',
  default_rate: 610.5,
  current_stock: 3.25,
  status: 'INACTIVE',
});

/**
 * Ids and codes count from 1 but rates and stock from 0: the first record is MAT-0001 at rate 0,
 * and the 51st has rate 50 but stock 0 again, as 50 % 50 is 0.
 */
export function manyMaterials(count: number): MaterialItem[] {
  return Array.from({ length: count }, (_, i) =>
    MaterialItem.fromJson({
      id: i + 1,
      name: `Material ${i + 1}`,
      code: `MAT-${String(i + 1).padStart(4, '0')}`,
      unit: 'NOS',
      default_rate: i,
      current_stock: i % 50,
    }),
  );
}

/** Every list answers at once with two records; every write and toggle succeeds. */
export function scriptMasterData(): void {
  api.getLocations.mockResolvedValue([KITCHEN, HALL]);
  api.getUsers.mockResolvedValue([STORE_USER, LEGACY_USER]);
  api.getMaterials.mockResolvedValue([ATTA, GHEE]);
  api.saveLocation.mockResolvedValue({ success: true, message: 'Location created.' });
  api.saveUser.mockResolvedValue({ success: true, message: 'User created.' });
  api.saveMaterial.mockResolvedValue({ success: true, message: 'Material updated.' });
  api.quickStockEdit.mockResolvedValue({ success: true, message: 'Stock set.' });
  api.resetUserPassword.mockResolvedValue({ success: true, message: 'Password reset.' });
  api.toggleLocationStatus.mockResolvedValue({ success: true, message: 'Location deactivated.' });
  api.toggleUserStatus.mockResolvedValue({ success: true, message: 'User deactivated.' });
  api.toggleMaterialStatus.mockResolvedValue({ success: true, message: 'Material deactivated.' });
}

/** Before each test: fake timers, fresh mocks and the scripted lists; real timers after it. */
export function startEachMasterDataTest(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    // Clearing forgets the recorded calls but keeps scripted answers, so the scripting has to
    // follow to undo an answer that an earlier test replaced.
    jest.clearAllMocks();
    scriptMasterData();
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}

/** Renders the hub and lets its first three loads finish. */
export async function renderMasterData() {
  const view = renderWithProviders(<MasterDataTab />);
  // The empty async act lets the already resolved answers reach the components inside act; it
  // advances no fake timers.
  await act(async () => {});
  return view;
}

/** Shows another sub-tab by its title, as a tap on the tab bar does. */
export async function openSubTab(title: 'Materials' | 'Users' | 'Locations') {
  // 'Users' gives master-tab-users; the tab is found even while it is hidden.
  const tab = screen.getByTestId(`master-tab-${title.toLowerCase()}`, {
    includeHiddenElements: true,
  });
  await act(async () => {
    fireEvent.press(tab);
  });
}
