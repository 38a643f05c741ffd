/**
 * @jest-environment node
 */
// The client against the real demo backend (a child process on a free loopback port with a
// fresh seeded database): sign-in, reads into records, a write and the session's end.
import { DEMO, startBackend, type RunningBackend } from '../../e2e/backend';
import { recordingStore } from '../platform/preferencesStoreInMemory';
import { nodeFetch } from '../test-utils/scriptedServer';
import { formatApiDate } from '../lib/dates';
import { ApiService } from './ApiService';
import { entryAt } from '../test-utils/entries';

// Jest allows five seconds by default, for hooks as well as tests, and the first hook here starts
// a whole backend process. The limit is raised at file level so that it covers the hooks too.
jest.setTimeout(90_000);

let backend: RunningBackend;
/**
 * One store and one signed-in session serve the whole file. The tests build on each other in the
 * order written, so a later test run alone has no token to send.
 */
const store = recordingStore();

beforeAll(async () => {
  backend = await startBackend();
  ApiService.configure({ baseUrl: backend.baseUrl, store, fetch: nodeFetch });
});

afterAll(async () => {
  // `backend` is still undefined if the start failed; the optional call keeps that first error
  // from being followed by a TypeError.
  await backend?.stop();
});

describe('ApiService against the demo backend', () => {
  // Has to run before the successful sign-in, because afterwards the token key would already hold
  // a value and the last check would fail.
  it('refuses a wrong password with the service message and stores nothing', async () => {
    const result = await ApiService.login(DEMO.adminId, 'wrong-password');
    expect(result.success).toBe(false);
    expect(result.message).toEqual(expect.any(String));
    expect(await store.getItem('admin_api_token')).toBeNull();
  });

  it('signs in an administrator and keeps the session', async () => {
    const result = await ApiService.login(DEMO.adminId, DEMO.adminPassword);
    expect(result).toEqual({ success: true });
    expect(await store.getItem('admin_api_token')).toEqual(expect.any(String));
    const profile = JSON.parse((await store.getItem('admin_user_profile')) ?? '{}');
    expect(profile).toMatchObject({ employee_code: DEMO.adminId });
    expect(['ADMIN', 'SUPER_ADMIN']).toContain(profile.role);
  });

  it('reads every list into records with ids', async () => {
    const [locations, users, materials, overrides, logs] = await Promise.all([
      ApiService.getLocations(),
      ApiService.getUsers(),
      ApiService.getMaterials(),
      ApiService.getDateOverrides(),
      ApiService.getActivityLogs(),
    ]);
    for (const list of [locations, users, materials, overrides]) {
      expect(list.length).toBeGreaterThan(0);
      // A record whose id cannot be read gets id 0, so a positive id shows that the field was
      // really found. `every` is also true for an empty list, hence the length check before it.
      expect(list.every((record) => record.id > 0)).toBe(true);
    }
    expect(logs.length).toBeGreaterThan(0);
    expect(logs.length).toBeLessThanOrEqual(50);
    expect(users.map((user) => user.role)).toEqual(expect.arrayContaining(['ADMIN']));
  });

  it('reads the payload objects the screens read themselves', async () => {
    const today = formatApiDate(new Date());
    const monthAgo = formatApiDate(new Date(Date.now() - 30 * 86_400_000));
    const [metrics, timing, requisitions, reports, preview, settings] = await Promise.all([
      ApiService.getDashboardMetrics(monthAgo, today),
      ApiService.getTimingStatus(today),
      ApiService.getRequisitions(monthAgo, today, ''),
      ApiService.getReports({ dateFrom: monthAgo, dateTo: today, status: 'ALL' }),
      ApiService.getTallyPreview(monthAgo, today),
      ApiService.getSettings(),
    ]);
    // A failed read gives null, the optional access then gives undefined, and `toBeGreaterThan`
    // fails on that. A failure cannot slip through as a missing number.
    expect(metrics?.total_master_reqs).toBeGreaterThan(0);
    expect(timing).toHaveProperty('user_window');
    expect(requisitions.length).toBeGreaterThan(0);
    expect(reports).toHaveProperty('raw_records');
    expect(preview).not.toBeNull();
    expect(settings).not.toBeNull();
    const detail = await ApiService.getRequisitionDetails(entryAt(requisitions, 0).id);
    expect(detail).toHaveProperty('sub_requisitions');
  });

  it('pages through a month of requisitions to a short last page that completes the stated total', async () => {
    const today = formatApiDate(new Date());
    const monthAgo = formatApiDate(new Date(Date.now() - 30 * 86_400_000));
    const ids: number[] = [];
    let page = await ApiService.getRequisitionPage(monthAgo, today, '', 1);
    const total = page.total;
    // A page of exactly 50 rows may have a successor, so the loop books the page it holds and
    // fetches the next. With 120 rows the pages are 50, 50 and 20: the loop books the first two,
    // and the line after it books the last. The total has to stay the same on each page.
    for (let next = 2; page.items.length === 50; next += 1) {
      ids.push(...page.items.map((row) => row.id));
      page = await ApiService.getRequisitionPage(monthAgo, today, '', next);
      expect(page.total).toBe(total);
    }
    ids.push(...page.items.map((row) => row.id));
    expect(total).toBeGreaterThan(50);
    // A missing total becomes -1, which no list length equals. The set check below catches a row
    // sent on two pages, which the count alone would miss if another row had dropped out.
    expect(ids).toHaveLength(total ?? -1);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('reads a second page of the activity log after the first', async () => {
    // The seed's fortnight of entries fits one page: each stock count adds one more.
    const material = entryAt(await ApiService.getMaterials(), 0);
    // Page two has rows only once the log passes 50 entries, so these thirty need at least 21
    // already there.
    for (let count = 1; count <= 30; count += 1) {
      expect((await ApiService.quickStockEdit(material.id, 'Count', count)).success).toBe(true);
    }
    const [first, second] = await Promise.all([
      ApiService.getActivityLogPage(1),
      ApiService.getActivityLogPage(2),
    ]);
    expect(first.items).toHaveLength(50);
    expect(second.items.length).toBeGreaterThan(0);
    const times = [...first.items, ...second.items].map((entry) => entry.created_at);
    // Newest first is tested by sorting the time texts and reversing them. Entries with the same
    // time cause no trouble, as equal texts are interchangeable.
    expect(times).toEqual([...times].sort().reverse());
    expect(second.total).toBeNull();
  });

  it('writes a stock adjustment that the next read shows', async () => {
    const material = entryAt(await ApiService.getMaterials(), 0);
    // The value 42.5 differs from the whole counts 1 to 30 written by the test above, so a stale
    // stock cannot pass for the new one.
    const result = await ApiService.quickStockEdit(material.id, 'Physical count', 42.5);
    expect(result.success).toBe(true);
    const after = await ApiService.getMaterials(material.code);
    expect(after.find((item) => item.id === material.id)?.current_stock).toBe(42.5);
  });

  it('lists a Tally export it made, and the same ids again fetch a new link to that file', async () => {
    const today = formatApiDate(new Date());
    const yearAgo = formatApiDate(new Date(Date.now() - 365 * 86_400_000));
    const preview = await ApiService.getTallyPreview(yearAgo, today);
    const vouchers = (preview?.sub_requisitions ?? []) as { id: unknown }[];
    // Payload objects keep numbers as literals instead of JavaScript numbers, so each id is
    // converted by way of its text.
    const ids = vouchers.slice(0, 2).map((voucher) => Number(String(voucher.id)));
    expect(ids.length).toBeGreaterThan(0);
    const made = await ApiService.generateTallyExport(yearAgo, today, ids);
    expect(made.success).toBe(true);

    const listed = (await ApiService.getTallyExports()) ?? [];
    const latest = listed[0];
    expect(latest).toMatchObject({
      date_from: yearAgo,
      date_to: today,
      sub_requisition_ids: ids,
      voucher_count: ids.length,
    });
    // The ids come from the listed export, not from `ids`, which shows that what the list returns
    // can be sent again as it stands.
    const again = await ApiService.generateTallyExport(yearAgo, today, [
      ...(latest?.sub_requisition_ids ?? []),
    ]);
    expect(again.success).toBe(true);
    expect(again.message).toContain('already generated');
    const link = (value: unknown) => (value as { download_url?: string } | null)?.download_url;
    expect(link(again.data)).not.toBe(link(made.data));
    // Nothing new was booked: the list holds the same exports.
    expect(await ApiService.getTallyExports()).toHaveLength(listed.length);
  });

  // Comes last because it ends the session the other tests share. Locations were not empty
  // earlier, so an empty list now means that the read was refused.
  it('signs out: the token stops working and the keys are gone', async () => {
    await ApiService.logout();
    expect(await store.getItem('admin_api_token')).toBeNull();
    expect(await store.getItem('admin_user_profile')).toBeNull();
    expect(await ApiService.getLocations()).toEqual([]);
  });
});
