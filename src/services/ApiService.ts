import { config } from '../config';
import { realJsonNumber, type JsonObject, type JsonValue } from '../lib/json';
import {
  ActivityLogItem,
  AdminRequisition,
  DateOverrideItem,
  LocationItem,
  MaterialItem,
  TallyExportItem,
  UserItem,
  type DashboardMetrics,
} from '../models';
import { preferencesStore, type PreferencesStore } from '../platform/preferencesStore';
import { BadInput } from './faults';
import {
  ANSWER_TIMEOUT_MS,
  buildHeaders,
  type ClientState,
  type FetchFunction,
  type HttpRequest,
  type QueryPairs,
  type SentRequest,
} from './http';
import {
  listRead,
  metricsRead,
  objectRead,
  offeredListRead,
  pageRead,
  write,
  type ListPage,
} from './operationKinds';
import { PAGE_SIZE } from './pageSize';
import type { ResultMap } from './ResultMap';
import * as session from './session';

export type { ResultMap } from './ResultMap';
export type { ListPage } from './operationKinds';
export type { FetchFunction, SentRequest } from './http';

/** A value a screen puts in a save; plain numbers are written as JSON numbers (2.5, 0). */
export type FieldValue = string | number | boolean | null | JsonValue;
export type SaveFields = Readonly<Record<string, FieldValue>>;

export type ReportQuery = {
  readonly dateFrom: string;
  readonly dateTo: string;
  readonly userId?: number | null;
  readonly locationId?: number | null;
  readonly materialId?: number | null;
  readonly status?: string | null;
};

export type ApiServiceOptions = {
  readonly baseUrl?: string;
  readonly store?: PreferencesStore;
  readonly fetch?: FetchFunction;
  /** How long a request waits for its answer to begin (tests shorten it). */
  readonly answerTimeoutMs?: number;
};

const client: ClientState = {
  baseUrl: config.apiBaseUrl,
  store: preferencesStore,
  // Looked up per call: the runtime may install its fetch after this module loads.
  fetch: (url, init) => globalThis.fetch(url, init),
  token: null,
  answerTimeoutMs: ANSWER_TIMEOUT_MS,
};

/** A record's id as a path piece; anything but a whole number is refused before sending. */
function idPiece(id: number): string {
  if (!Number.isSafeInteger(id)) throw new BadInput(`Invalid record id: ${String(id)}.`);
  return String(id);
}

function wholeNumber(value: number, what: string): number {
  if (!Number.isSafeInteger(value)) throw new BadInput(`${what} must be a whole number.`);
  return value;
}

/** The fields with `id` set when editing; the caller's object is left as it was. */
function withId(fields: SaveFields, id: number | undefined): Record<string, unknown> {
  return id === undefined ? { ...fields } : { ...fields, id: wholeNumber(id, 'The record id') };
}

/** Query pairs, leaving out the ones whose value is absent. */
function query(...pairs: (readonly [string, string] | null)[]): QueryPairs {
  return pairs.filter((pair): pair is readonly [string, string] => pair !== null);
}

const ifText = (name: string, value: string | null | undefined) =>
  value ? ([name, value] as const) : null;

const ifPositive = (name: string, value: number | null | undefined) =>
  value !== null && value !== undefined && value > 0 ? ([name, String(value)] as const) : null;

/** Which page of a paged list to send, always with the page size; pages count from 1. */
function pageQuery(page: number): [readonly [string, string], readonly [string, string]] {
  if (!Number.isSafeInteger(page) || page < 1) throw new BadInput(`Invalid page: ${String(page)}.`);
  return [
    ['page', String(page)],
    ['limit', String(PAGE_SIZE)],
  ];
}

function activityLogRequest(page: number): HttpRequest {
  return { method: 'GET', path: '/api/admin/activity-logs', query: pageQuery(page) };
}

function requisitionsRequest(
  dateFrom: string,
  dateTo: string,
  search: string,
  page: number,
): HttpRequest {
  return {
    method: 'GET',
    path: '/api/admin/requisitions',
    query: query(
      ...pageQuery(page),
      ifText('date_from', dateFrom),
      ifText('date_to', dateTo),
      ifText('search', search),
    ),
  };
}

/**
 * The app's one client of the service. Every operation is one request; none throws to a screen
 * (but `logout` when the store fails) or retries. A request whose answer has not begun within
 * the time limit fails as timed out, so that nothing waits on a dead connection for ever.
 */
export class ApiService {
  /** Points the client elsewhere (tests, the web build): replaces only what is given. */
  static configure(options: ApiServiceOptions): void {
    if (options.baseUrl !== undefined) client.baseUrl = options.baseUrl.replace(/\/+$/, '');
    if (options.store !== undefined) client.store = options.store;
    if (options.fetch !== undefined) client.fetch = options.fetch;
    if (options.answerTimeoutMs !== undefined) client.answerTimeoutMs = options.answerTimeoutMs;
  }

  static _headers(withAuth = true): [string, string][] {
    return buildHeaders(client.token, withAuth);
  }

  static _safeJsonDecode(body: string): JsonValue {
    return session.safeJsonDecode(body);
  }

  // Session

  /**
   * `onAccepted`: the token is in memory and reads may go out; `sent`: this sign-in, already
   * under way (see session.login).
   */
  static login(
    identifier: string,
    password: string,
    onAccepted?: () => void,
    sent?: SentRequest,
  ): Promise<ResultMap> {
    return session.login(client, identifier, password, onAccepted, sent);
  }

  static logout(): Promise<void> {
    return session.logout(client);
  }

  /** Readies the device store for the session a sign-in is about to save; never fails. */
  static prepareSessionStore(): void {
    client.store.prepare?.().catch(() => undefined);
  }

  static restoreSession(): Promise<boolean> {
    return session.restoreSession(client);
  }

  // Locations

  static getLocations(): Promise<LocationItem[]> {
    return listRead(
      client,
      () => ({ method: 'GET', path: '/api/admin/locations' }),
      'data',
      LocationItem.fromJson,
    );
  }

  static saveLocation(fields: SaveFields, id?: number): Promise<ResultMap> {
    return write(
      client,
      () => ({ method: 'POST', path: '/api/admin/locations', body: withId(fields, id) }),
      { defaultMessage: 'Location saved.' },
    );
  }

  /** The service's answer, so that the switch can say what happened and offer to undo it. */
  static toggleLocationStatus(id: number): Promise<ResultMap> {
    return write(
      client,
      () => ({ method: 'POST', path: `/api/admin/locations/${idPiece(id)}/toggle-status` }),
      { defaultMessage: 'Location status changed.' },
    );
  }

  // Users

  static getUsers(search?: string): Promise<UserItem[]> {
    return listRead(
      client,
      () => ({ method: 'GET', path: '/api/admin/users', query: query(ifText('search', search)) }),
      { under: 'users' },
      UserItem.fromJson,
    );
  }

  static saveUser(fields: SaveFields, id?: number): Promise<ResultMap> {
    return write(
      client,
      () => ({ method: 'POST', path: '/api/admin/users', body: withId(fields, id) }),
      { defaultMessage: 'User saved.' },
    );
  }

  /** The service's answer, so that the switch can say what happened and offer to undo it. */
  static toggleUserStatus(id: number): Promise<ResultMap> {
    return write(
      client,
      () => ({ method: 'POST', path: `/api/admin/users/${idPiece(id)}/toggle-status` }),
      { defaultMessage: 'User status changed.' },
    );
  }

  static resetUserPassword(id: number, newPassword: string): Promise<ResultMap> {
    return write(
      client,
      () => ({
        method: 'POST',
        path: `/api/admin/users/${idPiece(id)}/reset-password`,
        body: { new_password: newPassword },
      }),
      { defaultMessage: 'Password reset successfully.' },
    );
  }

  // Materials

  static getMaterials(search?: string): Promise<MaterialItem[]> {
    return listRead(
      client,
      () => ({
        method: 'GET',
        path: '/api/admin/materials',
        query: query(ifText('search', search)),
      }),
      'data',
      MaterialItem.fromJson,
    );
  }

  static saveMaterial(fields: SaveFields, id?: number): Promise<ResultMap> {
    return write(
      client,
      () => ({ method: 'POST', path: '/api/admin/materials', body: withId(fields, id) }),
      { defaultMessage: 'Saved successfully.' },
    );
  }

  /** The service's answer, so that the switch can say what happened and offer to undo it. */
  static toggleMaterialStatus(id: number): Promise<ResultMap> {
    return write(
      client,
      () => ({ method: 'POST', path: `/api/admin/materials/${idPiece(id)}/toggle-status` }),
      { defaultMessage: 'Material status changed.' },
    );
  }

  /** The new stock goes out as a JSON real (12 as 12.0), as the service reads a real there. */
  static quickStockEdit(id: number, remark: string, newStock: number): Promise<ResultMap> {
    return write(
      client,
      () => {
        if (!Number.isFinite(newStock)) throw new BadInput('The new stock must be a number.');
        return {
          method: 'POST',
          path: `/api/admin/materials/${idPiece(id)}/quick-stock`,
          body: { current_stock: realJsonNumber(newStock), remark },
        };
      },
      { defaultMessage: 'Stock updated.' },
    );
  }

  // Date overrides

  static getDateOverrides(): Promise<DateOverrideItem[]> {
    return listRead(
      client,
      () => ({ method: 'GET', path: '/api/admin/date-overrides' }),
      'data',
      DateOverrideItem.fromJson,
    );
  }

  static createDateOverride(date: string, reason: string, hours: number): Promise<ResultMap> {
    return write(
      client,
      () => ({
        method: 'POST',
        path: '/api/admin/date-override',
        body: {
          override_date: date,
          reason,
          duration_hours: wholeNumber(hours, 'The duration in hours'),
        },
      }),
      { defaultMessage: 'Override processed.', faultPrefix: 'Network error: ' },
    );
  }

  /** A result map rather than yes/no, so that a refused close can say why (already closed). */
  static closeDateOverride(id: number): Promise<ResultMap> {
    return write(
      client,
      () => ({ method: 'POST', path: `/api/admin/date-overrides/${idPiece(id)}/close` }),
      { defaultMessage: 'Override window closed.' },
    );
  }

  // Activity log and settings

  /** The log's first page. */
  static getActivityLogs(): Promise<ActivityLogItem[]> {
    return listRead(client, () => activityLogRequest(1), 'data', ActivityLogItem.fromJson);
  }

  /** One page of the log, newest first (the service gives no total). */
  static getActivityLogPage(page: number): Promise<ListPage<ActivityLogItem>> {
    return pageRead(client, () => activityLogRequest(page), 'data', ActivityLogItem.fromJson);
  }

  static getSettings(): Promise<JsonObject | null> {
    return objectRead(client, () => ({ method: 'GET', path: '/api/admin/settings' }));
  }

  static saveSettings(settings: Readonly<Record<string, string>>): Promise<ResultMap> {
    return write(
      client,
      () => ({ method: 'POST', path: '/api/admin/settings', body: { settings: { ...settings } } }),
      { defaultMessage: 'Settings updated.' },
    );
  }

  // Dashboard

  static getDashboardMetrics(dateFrom: string, dateTo: string): Promise<DashboardMetrics | null> {
    return metricsRead(client, () => ({
      method: 'GET',
      path: '/api/admin/dashboard',
      query: [
        ['date_from', dateFrom],
        ['date_to', dateTo],
      ],
    }));
  }

  /** The date is form-encoded like every other query value; a "yyyy-MM-dd" date is unchanged by it. */
  static getTimingStatus(date: string): Promise<JsonObject | null> {
    return objectRead(client, () => ({
      method: 'GET',
      path: '/api/admin/timing-status',
      query: [['date', date]],
    }));
  }

  // Requisitions

  /** The first page of the requisitions of a date range and search (each left out when empty). */
  static getRequisitions(
    dateFrom: string,
    dateTo: string,
    search: string,
  ): Promise<AdminRequisition[]> {
    return listRead(
      client,
      () => requisitionsRequest(dateFrom, dateTo, search, 1),
      { under: 'requisitions' },
      AdminRequisition.fromJson,
    );
  }

  /** One page of the same list, with the number of requisitions that match when the service says. */
  static getRequisitionPage(
    dateFrom: string,
    dateTo: string,
    search: string,
    page: number,
  ): Promise<ListPage<AdminRequisition>> {
    return pageRead(
      client,
      () => requisitionsRequest(dateFrom, dateTo, search, page),
      { under: 'requisitions' },
      AdminRequisition.fromJson,
    );
  }

  static getRequisitionDetails(id: number): Promise<JsonObject | null> {
    return objectRead(client, () => ({
      method: 'GET',
      path: `/api/admin/requisitions/${idPiece(id)}`,
    }));
  }

  // Reports and Tally

  static getReports(report: ReportQuery): Promise<JsonObject | null> {
    return objectRead(client, () => ({
      method: 'GET',
      path: '/api/admin/reports',
      query: query(
        ['date_from', report.dateFrom],
        ['date_to', report.dateTo],
        ifPositive('user_id', report.userId),
        ifPositive('location_id', report.locationId),
        ifPositive('material_id', report.materialId),
        report.status && report.status !== 'ALL' ? ['status', report.status] : null,
      ),
    }));
  }

  static getTallyPreview(dateFrom: string, dateTo: string): Promise<JsonObject | null> {
    return objectRead(client, () => ({
      method: 'GET',
      path: '/api/admin/tally/preview',
      query: [
        ['date_from', dateFrom],
        ['date_to', dateTo],
        ['export_status', 'NOT_EXPORTED'],
      ],
    }));
  }

  /**
   * The latest exports the service holds, newest first; null when the service does not offer
   * the list (it answers 404), an empty list on any other failure.
   */
  static getTallyExports(): Promise<TallyExportItem[] | null> {
    return offeredListRead(
      client,
      () => ({ method: 'GET', path: '/api/admin/tally/exports' }),
      { under: 'exports' },
      TallyExportItem.fromJson,
    );
  }

  static generateTallyExport(
    dateFrom: string,
    dateTo: string,
    subRequisitionIds: readonly number[],
  ): Promise<ResultMap> {
    return write(
      client,
      () => ({
        method: 'POST',
        path: '/api/admin/tally/export',
        body: {
          date_from: dateFrom,
          date_to: dateTo,
          sub_requisition_ids: subRequisitionIds.map((id) => wholeNumber(id, 'A voucher id')),
        },
      }),
      { defaultMessage: 'Tally export generated.', withData: true },
    );
  }
}
