import { statusPalette, type StatusTone } from '../theme';

const TONE_BY_STATUS: ReadonlyMap<string, StatusTone> = new Map(
  Object.entries({
    ISSUED: statusPalette.done,
    ACTIVE: statusPalette.done,
    OPEN: statusPalette.done,
    EXPORTED: statusPalette.done,
    PARTIALLY_ISSUED: statusPalette.partial,
    PARTIAL: statusPalette.partial,
    NOT_AVAILABLE: statusPalette.refused,
    INACTIVE: statusPalette.refused,
    FORCE_CLOSED: statusPalette.refused,
    CLOSED: statusPalette.refused,
    CANCELLED: statusPalette.refused,
    PENDING: statusPalette.waiting,
    NOT_EXPORTED: statusPalette.waiting,
  }),
);

/** The colours of a status, looked up in upper case; unknown statuses are grey. */
export function statusTone(status: string): StatusTone {
  return TONE_BY_STATUS.get(status.toUpperCase()) ?? statusPalette.other;
}

/** The status as shown: its own letter case, underscores as spaces. */
export function statusLabel(status: string): string {
  return status.replaceAll('_', ' ');
}
