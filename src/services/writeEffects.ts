import type { ApiService } from './ApiService';
import type { DataKind } from './queryKeys';

/**
 * What each write of the service can change, by kind of data. The service logs every write, so
 * each one changes the activity log. A name change of a location, user or material shows in the
 * requisitions and the report; the report's filter lists are the location, user and material
 * lists themselves.
 */
export const WRITE_EFFECTS = {
  saveLocation: ['locations', 'requisitions', 'report', 'activityLog'],
  toggleLocationStatus: ['locations', 'activityLog'],
  saveUser: ['users', 'requisitions', 'report', 'activityLog'],
  toggleUserStatus: ['users', 'activityLog'],
  resetUserPassword: ['activityLog'],
  saveMaterial: ['materials', 'requisitions', 'report', 'activityLog'],
  toggleMaterialStatus: ['materials', 'activityLog'],
  quickStockEdit: ['materials', 'activityLog'],
  // An override reopens a day for the store: the windows, the figures' count of running ones.
  createDateOverride: ['overrides', 'timingWindows', 'dashboardFigures', 'activityLog'],
  closeDateOverride: ['overrides', 'timingWindows', 'dashboardFigures', 'activityLog'],
  // The window times live in the settings.
  saveSettings: ['settings', 'timingWindows', 'activityLog'],
  // Exported vouchers leave the preview and count as exported in the figures and requisitions;
  // the export joins the service's list of exports.
  generateTallyExport: [
    'tallyPreview',
    'tallyExports',
    'dashboardFigures',
    'requisitions',
    'report',
    'activityLog',
  ],
} as const satisfies Record<string, readonly DataKind[]>;

/** The names of ApiService's writes: every operation that changes what the service holds. */
export type WriteOperation = keyof typeof WRITE_EFFECTS;

/** A toggle answers yes or no instead of a result map. */
export type WriteAnswer = Awaited<ReturnType<(typeof ApiService)[WriteOperation]>>;

/** Whether the service took the write: a result map's `success`, or a toggle's yes. */
export function writeTaken(answer: WriteAnswer): boolean {
  return typeof answer === 'boolean' ? answer : answer.success;
}
