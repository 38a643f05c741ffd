import type { JsonObject, JsonValue } from '../lib/json';
import type {
  ActivityLogItem,
  AdminRequisition,
  DashboardMetrics,
  DateOverrideItem,
  LocationItem,
  MaterialItem,
  UserItem,
} from '../models';
import type { PreferencesStore } from '../platform/preferencesStore';
import type { ResultMap } from './ResultMap';

export type { ResultMap } from './ResultMap';

/** A value a screen puts in a save: plain numbers are written as JSON numbers. */
export type FieldValue = string | number | boolean | null | JsonValue;
export type SaveFields = Readonly<Record<string, FieldValue>>;

export type ReportQuery = {
  dateFrom: string;
  dateTo: string;
  userId?: number | null;
  locationId?: number | null;
  materialId?: number | null;
  status?: string | null;
};

export type FetchFunction = typeof fetch;

export type ApiServiceOptions = {
  baseUrl?: string;
  store?: PreferencesStore;
  fetch?: FetchFunction;
};

const notReady = (): ResultMap => ({ success: false, message: 'Not ready.' });

export class ApiService {
  static configure(options: ApiServiceOptions): void {
    void options;
  }
  static async login(identifier: string, password: string): Promise<ResultMap> {
    void identifier;
    void password;
    return notReady();
  }
  static async logout(): Promise<void> {}
  static async restoreSession(): Promise<boolean> {
    return false;
  }
  static async getLocations(): Promise<LocationItem[]> {
    return [];
  }
  static async saveLocation(fields: SaveFields, id?: number): Promise<ResultMap> {
    void fields;
    void id;
    return notReady();
  }
  static async toggleLocationStatus(id: number): Promise<boolean> {
    void id;
    return false;
  }
  static async getUsers(search?: string): Promise<UserItem[]> {
    void search;
    return [];
  }
  static async saveUser(fields: SaveFields, id?: number): Promise<ResultMap> {
    void fields;
    void id;
    return notReady();
  }
  static async toggleUserStatus(id: number): Promise<boolean> {
    void id;
    return false;
  }
  static async resetUserPassword(id: number, newPassword: string): Promise<ResultMap> {
    void id;
    void newPassword;
    return notReady();
  }
  static async getMaterials(search?: string): Promise<MaterialItem[]> {
    void search;
    return [];
  }
  static async saveMaterial(fields: SaveFields, id?: number): Promise<ResultMap> {
    void fields;
    void id;
    return notReady();
  }
  static async toggleMaterialStatus(id: number): Promise<boolean> {
    void id;
    return false;
  }
  static async quickStockEdit(id: number, remark: string, newStock: number): Promise<ResultMap> {
    void id;
    void remark;
    void newStock;
    return notReady();
  }
  static async getDateOverrides(): Promise<DateOverrideItem[]> {
    return [];
  }
  static async createDateOverride(date: string, reason: string, hours: number): Promise<ResultMap> {
    void date;
    void reason;
    void hours;
    return notReady();
  }
  static async closeDateOverride(id: number): Promise<boolean> {
    void id;
    return false;
  }
  static async getActivityLogs(): Promise<ActivityLogItem[]> {
    return [];
  }
  static async getSettings(): Promise<JsonObject | null> {
    return null;
  }
  static async saveSettings(settings: Readonly<Record<string, string>>): Promise<ResultMap> {
    void settings;
    return notReady();
  }
  static async getDashboardMetrics(
    dateFrom: string,
    dateTo: string,
  ): Promise<DashboardMetrics | null> {
    void dateFrom;
    void dateTo;
    return null;
  }
  static async getTimingStatus(date: string): Promise<JsonObject | null> {
    void date;
    return null;
  }
  static async getRequisitions(
    dateFrom: string,
    dateTo: string,
    search: string,
  ): Promise<AdminRequisition[]> {
    void dateFrom;
    void dateTo;
    void search;
    return [];
  }
  static async getRequisitionDetails(id: number): Promise<JsonObject | null> {
    void id;
    return null;
  }
  static async getReports(query: ReportQuery): Promise<JsonObject | null> {
    void query;
    return null;
  }
  static async getTallyPreview(dateFrom: string, dateTo: string): Promise<JsonObject | null> {
    void dateFrom;
    void dateTo;
    return null;
  }
  static async generateTallyExport(
    dateFrom: string,
    dateTo: string,
    subRequisitionIds: readonly number[],
  ): Promise<ResultMap> {
    void dateFrom;
    void dateTo;
    void subRequisitionIds;
    return notReady();
  }
}
