import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { en, registerTranslation } from 'react-native-paper-dates';

import { MessageBarProvider } from '../../components';
import { parseJson, type JsonObject } from '../../lib/json';
import { DashboardMetrics, DateOverrideItem } from '../../models';
import { ApiService } from '../../services/ApiService';
import { AppTheme } from '../../theme';
import { DashboardTab } from './DashboardTab';

registerTranslation('en', en);

/** The ApiService module as the tests script it (set up by each file's jest.mock). */
export const api = ApiService as jest.Mocked<typeof ApiService>;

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

export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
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
  return render(
    <PaperProvider theme={AppTheme}>
      <MessageBarProvider>
        <DashboardTab onTabSelected={onTabSelected} />
      </MessageBarProvider>
    </PaperProvider>,
  );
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

/**
 * The date picker draws its months only once it knows its size: give its empty, measuring
 * views a phone-sized layout, as a device would.
 */
export function layOutDatePicker(): void {
  const unmeasured: unknown[] = screen.UNSAFE_root.findAll(
    (node: { type: unknown; props: Record<string, unknown>; children: readonly unknown[] }) =>
      typeof node.type === 'string' &&
      typeof node.props.onLayout === 'function' &&
      node.children.length === 0,
  );
  for (const node of unmeasured) {
    fireEvent(node as Parameters<typeof fireEvent>[0], 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } },
    });
  }
}

/** Opens a date picker with the control that shows it, ready to be tapped. */
export async function openDatePicker(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await screen.findByTestId('react-native-paper-dates-save');
  act(() => layOutDatePicker());
}

/** A day of the open picker; the month in the test IDs is 0-based. */
export function pickerDay(date: Date) {
  return screen.getByTestId(
    `react-native-paper-dates-day-${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`,
  );
}
