/*
 * Reads and changes the settings, which are text values under a fixed list of keys. Reading walks
 * that list instead of the stored rows, so a key without a row still answers with its fallback.
 * Writing checks every entry by itself, then checks the combined result inside writeAsAdmin, and
 * only then stores and logs, so one bad entry stops the whole request before anything is stored.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import { writeAsAdmin } from '../http/auth.js';
import { ok } from '../lib/envelope.js';
import { invalid } from '../lib/http-error.js';
import { isoToIst, parseClock } from '../lib/time.js';
import { asObject, isObject } from '../lib/validate.js';
import { logActivity } from '../services/activity-log.js';
import {
  readSettingRows,
  readSettings,
  SETTING_DEFINITIONS,
  SETTING_KEYS,
  type SettingKey,
} from '../services/settings.js';
import type { Db } from '../db/connection.js';

/**
 * The list is widened to plain strings because includes on the narrow type would not accept an
 * arbitrary key; a true result narrows the key for the lookups that follow.
 */
const isSettingKey = (key: string): key is SettingKey =>
  (SETTING_KEYS as readonly string[]).includes(key);

/** { KEY: { value, description, updated_at, updated_by_name } } for the six settings. */
function settingsPayload(db: Db) {
  const rows = readSettingRows(db);
  const payload: Record<string, unknown> = {};
  for (const key of SETTING_KEYS) {
    const row = rows.get(key);
    // Only a missing value gets the fallback; a stored empty text is shown as it is.
    payload[key] = {
      value: row?.value ?? SETTING_DEFINITIONS[key].fallback,
      description: SETTING_DEFINITIONS[key].description,
      updated_at: isoToIst(row?.updated_at ?? null),
      updated_by_name: row?.updated_by_name ?? null,
    };
  }
  return payload;
}

export function registerSettingsRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  const upsert = db.prepare(
    `INSERT INTO settings (key, value, updated_at, updated_by) VALUES (?, ?, ?, ?)
     ON CONFLICT (key) DO UPDATE SET value = excluded.value, updated_at = excluded.updated_at,
       updated_by = excluded.updated_by`,
  );

  app.get('/api/admin/settings', async () => ok(settingsPayload(db)));

  app.post('/api/admin/settings', async (request) => {
    const incoming = asObject(request.body).settings;
    if (!isObject(incoming) || Object.keys(incoming).length === 0) {
      throw invalid('settings must be an object of setting names to text values.');
    }
    const updates = new Map<SettingKey, string>();
    for (const [key, raw] of Object.entries(incoming)) {
      if (!isSettingKey(key)) throw invalid(`Unknown setting: ${key.slice(0, 60)}.`);
      if (typeof raw !== 'string') throw invalid(`${key} must be sent as text.`);
      // The trimmed text is what gets checked, stored and logged.
      const value = raw.trim();
      const problem = SETTING_DEFINITIONS[key].check(value);
      if (problem) throw invalid(problem);
      updates.set(key, value);
    }
    const atIso = ctx.now().toISOString();
    writeAsAdmin(ctx, request, (admin) => {
      // A window has to last some time: equal start and end would keep it shut all day.
      const merged = { ...readSettings(db), ...Object.fromEntries(updates) };
      // Looking at stored and incoming values together catches a half change: with 09:00 to 18:00
      // stored, sending just a start of 18:00 is refused. Only equality is refused, so 22:00 to
      // 06:00 passes.
      if (parseClock(merged.USER_REQUEST_START) === parseClock(merged.USER_REQUEST_END)) {
        throw invalid('The user window must not start and end at the same time.');
      }
      if (parseClock(merged.STORE_EDIT_START) === parseClock(merged.STORE_EDIT_END)) {
        throw invalid('The store window must not start and end at the same time.');
      }
      for (const [key, value] of updates) upsert.run(key, value, atIso, admin.id);
      logActivity(
        db,
        {
          action: 'SETTINGS_UPDATED',
          entityType: 'SETTINGS',
          userId: admin.id,
          details: Object.fromEntries(updates),
        },
        atIso,
      );
    });
    // Read again after the write, so the answer carries the new times and the admin's name.
    return ok(settingsPayload(db), 'Settings updated.');
  });
}
