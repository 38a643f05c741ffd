/*
 * Drives the admin endpoints for date overrides, settings and timing status over HTTP and checks
 * what they answer at chosen moments of the server's clock. signedInServer starts one server and
 * hands it over with the admin's token, and the three groups share it together with its stored
 * data. The clock returns to DEFAULT_NOW before each test, but overrides and settings stay as
 * earlier tests left them. Order therefore matters: the seeded list is counted before anything is
 * added, and the save test writes the four window times back before the timing cases read them.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import {
  DEFAULT_NOW,
  expectFailure,
  expectSuccess,
  keysOf,
  signedInServer,
  type TestServer,
} from './helpers.js';

// Run under a far-away time zone: the windows must follow IST whatever the server's zone is.
// Node applies a changed TZ at once.
process.env.TZ = 'America/Los_Angeles';

/**
 * status is what was stored and live_status is worked out at the time of reading, so the two can
 * differ: an override past its expires_at still has status OPEN but live_status CLOSED.
 */
interface Override {
  id: number;
  override_date: string;
  reason: string;
  opened_by_name: string;
  expires_at: string;
  status: string;
  live_status: string;
}
interface Window {
  display: string;
  timing_display: string;
  is_open: boolean;
}
/**
 * is_store_edit_allowed is more than a copy of store_window.is_open: a running override makes it
 * true for a past date whose store window is closed.
 */
interface Timing {
  date: string;
  today: string;
  user_window: Window;
  store_window: Window;
  is_user_window_open: boolean;
  is_store_edit_allowed: boolean;
}
type SettingsPayload = Record<string, { value: string }>;

let server: TestServer;
/**
 * Kept because the force-close test sends its request through server.request, which is given the
 * token explicitly.
 */
let token: string;
const { get, post } = signedInServer({ days: 3 }, (started, adminToken) => {
  server = started;
  token = adminToken;
});
// Several tests move the clock forward, and without this reset the next one would start at their
// time instead of noon IST on 2026-03-15.
beforeEach(() => server.clock.set(DEFAULT_NOW));
/**
 * Asks the server again on each call, so a list read after the clock has moved carries live states
 * for the new time.
 */
const overrides = async () => (await get<Override[]>('/api/admin/date-overrides')).body.data;
/**
 * The fixed offset makes the text an exact instant whatever the process's own zone:
 * 2026-03-15T15:00:01 becomes 09:30:01 UTC.
 */
const ist = (text: string) => new Date(`${text}+05:30`);

describe('date overrides', () => {
  test('the seeded list: newest first, with live states computed from the clock', async () => {
    // The count of six holds only while no other test has opened an override, so this test has to
    // run first.
    const list = await overrides();
    assert.equal(list.length, 6);
    assert.deepEqual(keysOf(list[0]), [
      'closed_at',
      'closed_by_name',
      'created_at',
      'duration_hours',
      'expires_at',
      'id',
      'live_status',
      'opened_by',
      'opened_by_name',
      'override_date',
      'reason',
      'status',
    ]);
    // Sorting leaves only the tally to compare; the order of the list is covered by the check on
    // its first entry.
    assert.deepEqual(list.map((o) => o.live_status).sort(), [
      'CLOSED',
      'CLOSED',
      'CLOSED',
      'CLOSED',
      'FORCE_CLOSED',
      'OPEN',
    ]);
    assert.equal(list[0]?.live_status, 'OPEN');
    assert.ok(list.every((o) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(o.expires_at)));
  });

  test('open one, see it running, then it lapses by itself', async () => {
    const res = await post<Override>('/api/admin/date-override', {
      override_date: '2026-03-10',
      reason: 'Voucher edit requested...',
      duration_hours: 3,
    });
    expectSuccess(res);
    // Opened at 12:00 IST for three hours.
    assert.equal(res.body.data.expires_at, '2026-03-15 15:00:00');
    assert.equal(res.body.data.opened_by_name, 'Aarav Mehta');
    assert.equal(res.body.data.live_status, 'OPEN');
    // The count takes in the seeded override that is still open and the one just opened, which
    // makes two.
    const dashboard = await get<{ active_overrides_count: number }>(
      '/api/admin/dashboard?date_from=2026-03-15&date_to=2026-03-15',
    );
    assert.equal(dashboard.body.data.active_overrides_count, 2);

    // The first override for 2026-03-10 is still running, so a second for the same date is a
    // conflict even with another reason and length.
    expectFailure(
      await post('/api/admin/date-override', {
        override_date: '2026-03-10',
        reason: 'again',
        duration_hours: 1,
      }),
      409,
    );

    // One second past the expiry. Nothing has closed the override, so its stored status stays OPEN
    // while the live state turns CLOSED, and closing it by hand is now a conflict.
    server.clock.set(ist('2026-03-15T15:00:01'));
    const lapsed = (await overrides()).find((o) => o.id === res.body.data.id);
    assert.equal(lapsed?.live_status, 'CLOSED');
    assert.equal(lapsed?.status, 'OPEN');
    expectFailure(await post(`/api/admin/date-overrides/${res.body.data.id}/close`), 409);
  });

  test('force close with an empty JSON body, once', async () => {
    // Today's date is accepted, and 24 hours is the longest duration allowed, as the 25-hour case
    // below is refused.
    const created = await post<Override>('/api/admin/date-override', {
      override_date: '2026-03-15',
      reason: 'Night shift issue entry',
      duration_hours: 24,
    });
    expectSuccess(created);
    // rawBody puts an empty text in place of a JSON document, and the close must still succeed
    // because the id in the path is all it needs.
    const closed = await server.request<Override>(
      'POST',
      `/api/admin/date-overrides/${created.body.data.id}/close`,
      {
        token,
        rawBody: '',
      },
    );
    expectSuccess(closed);
    assert.equal(closed.body.data.live_status, 'FORCE_CLOSED');
    assert.equal(
      (await overrides()).find((o) => o.id === created.body.data.id)?.live_status,
      'FORCE_CLOSED',
    );
    // An override that has already ended answers 409, while an id that doesn't exist answers 404.
    expectFailure(await post(`/api/admin/date-overrides/${created.body.data.id}/close`), 409);
    expectFailure(await post('/api/admin/date-overrides/77777/close'), 404);
  });

  // Each body breaks one rule and is otherwise well formed, so the 422 can be traced to the
  // labelled field. With the clock on 2026-03-15, the 16th is the nearest future date.
  for (const [label, body] of [
    ['a future date', { override_date: '2026-03-16', reason: 'r', duration_hours: 2 }],
    ['a date in another format', { override_date: '15-03-2026', reason: 'r', duration_hours: 2 }],
    ['an impossible date', { override_date: '2026-02-30', reason: 'r', duration_hours: 2 }],
    ['a blank reason', { override_date: '2026-03-12', reason: '   ', duration_hours: 2 }],
    ['no reason', { override_date: '2026-03-12', duration_hours: 2 }],
    ['zero hours', { override_date: '2026-03-12', reason: 'r', duration_hours: 0 }],
    ['25 hours', { override_date: '2026-03-12', reason: 'r', duration_hours: 25 }],
    ['a fractional duration', { override_date: '2026-03-12', reason: 'r', duration_hours: 2.5 }],
    ['hours as text', { override_date: '2026-03-12', reason: 'r', duration_hours: '3' }],
  ] as const) {
    test(`an override with ${label} is refused and nothing is added`, async () => {
      // Comparing the whole list before and after catches a changed entry as well as an added one.
      const before = await overrides();
      expectFailure(await post('/api/admin/date-override', body), 422);
      assert.deepEqual(await overrides(), before);
    });
  }
});

describe('settings', () => {
  // Each value differs from the seeded one, so a key that was not saved shows up on reading back.
  // The last two keep these values for the rest of the run, since only the four times are
  // restored.
  const six = {
    USER_REQUEST_START: '07:00',
    USER_REQUEST_END: '11:30',
    STORE_EDIT_START: '06:30',
    STORE_EDIT_END: '22:00',
    ADMIN_OVERRIDE_HOURS: '4',
    TALLY_SALES_LEDGER: 'Sales - Campus Stores',
  };

  test('read: the six keys, each an object with a text value', async () => {
    const res = await get<SettingsPayload>('/api/admin/settings');
    expectSuccess(res);
    // Comparing arrays fixes the order of the keys too, not just which ones are present.
    assert.deepEqual(Object.keys(res.body.data), [
      'USER_REQUEST_START',
      'USER_REQUEST_END',
      'STORE_EDIT_START',
      'STORE_EDIT_END',
      'ADMIN_OVERRIDE_HOURS',
      'TALLY_SALES_LEDGER',
    ]);
    assert.equal(res.body.data.USER_REQUEST_END?.value, '20:00');
    assert.equal(res.body.data.ADMIN_OVERRIDE_HOURS?.value, '2');
    assert.ok(Object.values(res.body.data).every((s) => typeof s.value === 'string'));
  });

  // The case of a window that starts when it ends sends only the start. It is refused because the
  // stored end is 20:00, so a partial save is checked against the settings it leaves alone. That
  // case needs the seeded end time and must run before the save test changes it.
  for (const [label, settings] of [
    ['a time past midnight', { USER_REQUEST_START: '25:00' }],
    ['a time without its leading zero', { STORE_EDIT_END: '9:00' }],
    ['an empty ledger name', { TALLY_SALES_LEDGER: '  ' }],
    ['zero override hours', { ADMIN_OVERRIDE_HOURS: '0' }],
    ['override hours in words', { ADMIN_OVERRIDE_HOURS: 'two' }],
    ['a number instead of text', { ADMIN_OVERRIDE_HOURS: 3 }],
    ['an unknown key', { ...{ USER_REQUEST_START: '06:00' }, SMTP_PASSWORD: 'x' }],
    ['a window that starts when it ends', { USER_REQUEST_START: '20:00' }],
    ['nothing', {}],
    ['a list', ['USER_REQUEST_START']],
  ] as const) {
    test(`a save with ${label} is refused and no setting changes`, async () => {
      const before = (await get<SettingsPayload>('/api/admin/settings')).body.data;
      expectFailure(await post('/api/admin/settings', { settings }), 422);
      assert.deepEqual((await get<SettingsPayload>('/api/admin/settings')).body.data, before);
    });
  }

  // The pair itself would be valid, but it sits at the top level of the body, where it is not
  // accepted.
  test('a body without "settings" is refused', async () => {
    expectFailure(await post('/api/admin/settings', { USER_REQUEST_START: '06:00' }), 422);
  });

  test('save all six (trimmed), read them back, and the windows follow', async () => {
    // Each value gets a space on both sides, as in " 07:00 ". Reading back exactly the values of
    // six then shows that the spaces were dropped before storing.
    const padded = Object.fromEntries(Object.entries(six).map(([k, v]) => [k, ` ${v} `]));
    const res = await post<SettingsPayload>('/api/admin/settings', { settings: padded });
    expectSuccess(res);
    assert.equal(res.body.message, 'Settings updated.');
    const read = (await get<SettingsPayload>('/api/admin/settings')).body.data;
    assert.deepEqual(Object.fromEntries(Object.entries(read).map(([k, v]) => [k, v.value])), six);

    // The clock stands at 12:00, which the new times split: past the user window's 11:30 end but
    // inside the store window, which runs to 22:00.
    const timing = (await get<Timing>('/api/admin/timing-status?date=2026-03-15')).body.data;
    assert.equal(timing.user_window.display, '07:00 AM - 11:30 AM IST');
    assert.equal(timing.store_window.display, '06:30 AM - 10:00 PM IST');
    assert.equal(timing.user_window.is_open, false, '12:00 is after the 11:30 close');
    assert.equal(timing.store_window.is_open, true);

    // A limit of one leaves a single row on the page, and it has to be the save made above.
    const logs = await get<{ action: string }[]>('/api/admin/activity-logs?page=1&limit=1');
    assert.equal(logs.body.data[0]?.action, 'SETTINGS_UPDATED');

    // Put the seeded windows back for the timing cases below.
    expectSuccess(
      await post('/api/admin/settings', {
        settings: {
          USER_REQUEST_START: '06:00',
          USER_REQUEST_END: '20:00',
          STORE_EDIT_START: '06:00',
          STORE_EDIT_END: '21:00',
        },
      }),
    );
  });
});

describe('timing status (IST windows 06:00-20:00 and 06:00-21:00)', () => {
  // The start of a window belongs to it and the end does not: 06:00:00 is open, 19:59:59 is the
  // user window's last open second and 20:00:00 is closed. Between 20:00 and 21:00 only the store
  // window is open.
  for (const [clock, userOpen, storeOpen] of [
    ['2026-03-15T05:59:59', false, false],
    ['2026-03-15T06:00:00', true, true],
    ['2026-03-15T12:00:00', true, true],
    ['2026-03-15T19:59:59', true, true],
    ['2026-03-15T20:00:00', false, true],
    ['2026-03-15T20:59:00', false, true],
    ['2026-03-15T21:00:00', false, false],
    ['2026-03-15T23:45:00', false, false],
  ] as const) {
    test(`at ${clock.slice(11, 16)} IST: user ${userOpen ? 'open' : 'closed'}, store ${storeOpen ? 'open' : 'closed'}`, async () => {
      server.clock.set(ist(clock));
      const res = await get<Timing>('/api/admin/timing-status?date=2026-03-15');
      expectSuccess(res);
      const t = res.body.data;
      assert.equal(t.user_window.is_open, userOpen);
      assert.equal(t.is_user_window_open, userOpen);
      assert.equal(t.store_window.is_open, storeOpen);
      // The two agree here because no override is running for this date: the 24-hour one opened
      // earlier for 2026-03-15 was force closed.
      assert.equal(t.is_store_edit_allowed, storeOpen);
      assert.equal(t.user_window.display, '06:00 AM - 08:00 PM IST');
      assert.equal(t.store_window.timing_display, '06:00 AM - 09:00 PM IST');
    });
  }

  test("just after midnight IST it is already the next day, whatever the server's zone", async () => {
    // 19:00 UTC is 00:30 IST on the 15th, while it is still the 14th both in UTC and in the zone
    // set at the top.
    server.clock.set(new Date('2026-03-14T19:00:00Z'));
    const t = (await get<Timing>('/api/admin/timing-status?date=2026-03-15')).body.data;
    assert.equal(t.today, '2026-03-15');
    assert.equal(t.user_window.is_open, false);
  });

  test('a past date: windows closed, store editing allowed only while an override runs', async () => {
    // The seeded override for yesterday runs until 14:20 IST today.
    const open = (await get<Timing>('/api/admin/timing-status?date=2026-03-14')).body.data;
    // The clock is at noon, inside both windows' hours, yet they count as closed because the date
    // asked for is not today.
    assert.deepEqual(
      [open.user_window.is_open, open.store_window.is_open, open.is_store_edit_allowed],
      [false, false, true],
    );
    // An override opens only its own date, so the one for the 14th does nothing for the 13th.
    const other = (await get<Timing>('/api/admin/timing-status?date=2026-03-13')).body.data;
    assert.equal(other.is_store_edit_allowed, false);
    // One minute after the override's end, the same date can no longer be edited.
    server.clock.set(ist('2026-03-15T14:21:00'));
    const lapsed = (await get<Timing>('/api/admin/timing-status?date=2026-03-14')).body.data;
    assert.equal(lapsed.is_store_edit_allowed, false);
  });

  test('a future date is closed; a malformed date is a 422', async () => {
    const future = (await get<Timing>('/api/admin/timing-status?date=2026-03-16')).body.data;
    // The expression is false only when both flags are false.
    assert.equal(future.is_store_edit_allowed || future.is_user_window_open, false);
    expectFailure(await get('/api/admin/timing-status?date=tomorrow'), 422);
  });
});
