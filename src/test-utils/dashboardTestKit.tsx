import { screen } from '@testing-library/react-native';

import { parseJson, type JsonObject } from '../lib/json';
import { DashboardMetrics, DateOverrideItem } from '../models';
import { DashboardTab } from '../screens/dashboard/DashboardTab';
import { api } from './mockedApi';
import { renderWithProviders } from './renderWithProviders';

export { deferred, type Deferred } from './deferred';
export { layOutDatePicker, openDatePicker, pickerDay } from './datePicker';
export { api } from './mockedApi';

export function metricsFrom(json: string): DashboardMetrics {
  return DashboardMetrics.fromJson(parseJson(json) as JsonObject);
}

export function timingFrom(json: string): JsonObject {
  return parseJson(json) as JsonObject;
}

export function overridesFrom(count: number): DateOverrideItem[] {
  return Array.from({ length: count }, (_, i) =>
    DateOverrideItem.fromJson({
      override_date: `2026-12-${String(i + 1).padStart(2, '0')}`,
      expires_at: `2026-12-16 1${i}:00:00`,
      status: i % 2 === 0 ? 'OPEN' : 'EXPIRED',
    }),
  );
}

/** Every read answers at once: no figures, no windows, no overrides. Writes succeed. */
export function scriptQuietService(): void {
  api.getDashboardMetrics.mockResolvedValue(null);
  api.getTimingStatus.mockResolvedValue(null);
  api.getDateOverrides.mockResolvedValue([]);
  api.saveUser.mockResolvedValue({ success: true, message: 'User created' });
  api.saveMaterial.mockResolvedValue({ success: true, message: 'Material saved' });
  api.createDateOverride.mockResolvedValue({ success: true, message: 'Override opened' });
}

/**
 * Before each test: fake timers at `now`, fresh mocks and the quiet service; after it, real
 * timers again. Call once at the top of a test file.
 */
export function startEachTestQuietAt(now: Date): void {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(now);
    jest.clearAllMocks();
    scriptQuietService();
  });

  afterEach(() => {
    jest.useRealTimers();
  });
}

export function renderDashboard(onTabSelected: (index: number) => void = jest.fn()) {
  return renderWithProviders(<DashboardTab onTabSelected={onTabSelected} />);
}

/** Renders the dashboard and waits until its first load is shown. */
export async function renderLoadedDashboard(onTabSelected?: (index: number) => void) {
  const view = renderDashboard(onTabSelected);
  await screen.findByTestId('dashboard-scroll');
  return view;
}

/** The metric dates of each load so far, as [start, end]. */
export function metricRequests(): [string, string][] {
  return api.getDashboardMetrics.mock.calls.map(([from, to]) => [from, to]);
}
