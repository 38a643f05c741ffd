/*
 * Checks when the report endpoint builds an answer and when it reuses one, going by the word in
 * the Server-Timing header: built, kept or shared. The tests share one server and depend on their
 * order. The first leaves the week's answer kept, the harmless writes must leave it so, and each
 * write that matters is followed by two requests, so that the next case again starts from a kept
 * answer.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { addDays } from '../src/lib/time.js';
import { expectSuccess, signedInServer, writeDirectly, type TestServer } from './helpers.js';

let server: TestServer;
const { get, post } = signedInServer({ days: 70 }, (started) => {
  server = started;
});

/**
 * With one argument the range is that single day.
 */
const pathFor = (from: string, to = from) => `/api/admin/reports?date_from=${from}&date_to=${to}`;
/** How the server came by the answer, from its Server-Timing header. */
const succeeds = async (answer: Promise<Parameters<typeof expectSuccess>[0]>) =>
  expectSuccess(await answer);
/**
 * Picks the lower-case word out of desc="..." and gives 'none' when the header or the word is
 * missing, so a missing header fails the comparison instead of throwing.
 */
const how = async (path: string): Promise<string> => {
  const res = await get(path);
  expectSuccess(res);
  return /desc="([a-z]+)"/.exec(res.headers.get('server-timing') ?? '')?.[1] ?? 'none';
};

describe('kept report answers', () => {
  const week = pathFor('2026-03-01', '2026-03-07');

  test('are built once, then kept', async () => {
    assert.equal(await how(week), 'built');
    assert.equal(await how(week), 'kept');
  });

  // The writes are functions because this table is built while the tests are being declared; the
  // requests must wait until a test runs and the server is up.
  for (const [label, write] of [
    [
      'a settings save',
      () =>
        succeeds(post('/api/admin/settings', { settings: { TALLY_SALES_LEDGER: 'Sales - Kept' } })),
    ],
    ['a quick stock', () => succeeds(post('/api/admin/materials/4/quick-stock', { adjust_by: 5 }))],
    [
      'a material save of its rate only',
      () => succeeds(post('/api/admin/materials', { id: 4, default_rate: 81.5 })),
    ],
    ['a user switched off', () => succeeds(post('/api/admin/users/20/toggle-status'))],
    [
      'a password reset',
      () => succeeds(post('/api/admin/users/21/reset-password', { new_password: '8642' })),
    ],
    [
      'an override opened',
      () =>
        succeeds(
          post('/api/admin/date-override', {
            override_date: '2026-03-03',
            reason: 'Audit',
            duration_hours: 1,
          }),
        ),
    ],
    [
      'a location saved with the name it has',
      () => {
        // The current name is read first so that the save writes the same text back. A save that
        // changes nothing a report shows must not cost a rebuild.
        const { name } = server.db().prepare('SELECT name FROM locations WHERE id = 2').get() as {
          name: string;
        };
        return succeeds(post('/api/admin/locations', { id: 2, name }));
      },
    ],
  ] as const) {
    test(`stay kept after ${label}, which no report shows`, async () => {
      await write();
      assert.equal(await how(week), 'kept');
    });
  }

  for (const [label, write] of [
    [
      'a material renamed',
      () => succeeds(post('/api/admin/materials', { id: 4, name: 'Renamed Material' })),
    ],
    [
      'a location given a new code',
      () => succeeds(post('/api/admin/locations', { id: 2, code: 'MK-RENAMED' })),
    ],
    [
      'a user renamed',
      () => succeeds(post('/api/admin/users', { id: 22, name: 'Renamed Requester' })),
    ],
    [
      'a line changed by another process',
      async () => {
        // The column is set to itself, so no figure changes, yet the answer is built again: a
        // write from another connection counts whatever it did.
        writeDirectly(server, (writer) =>
          writer
            .prepare('UPDATE requisition_items SET issued_quantity = issued_quantity WHERE id = 1')
            .run(),
        );
        // A direct write has no HTTP answer, so one is made up to give this entry the same result
        // type as its neighbours. The test ignores it.
        return {
          status: 200,
          headers: new Headers(),
          body: { status: 'success', success: true, data: null },
        };
      },
    ],
  ] as const) {
    test(`are built again after ${label}`, async () => {
      await write();
      assert.equal(await how(week), 'built');
      assert.equal(await how(week), 'kept');
    });
  }

  test('of one query asked many times at once are built once', async () => {
    const path = pathFor('2026-02-01', '2026-02-28');
    // One of the eight requests does the building and the other seven wait for its result. Which
    // one builds is not fixed, hence the sort before comparing. The range must not have been asked
    // for earlier, or the answers would be kept.
    const answers = await Promise.all(Array.from({ length: 8 }, () => how(path)));
    assert.deepEqual(answers.sort(), [
      'built',
      'shared',
      'shared',
      'shared',
      'shared',
      'shared',
      'shared',
      'shared',
    ]);
  });

  test('are the 64 most recently asked', async () => {
    // The 65 single days run from 2026-01-05 to 2026-03-10, one more than can be kept. None was
    // asked for alone before, so each is built.
    const days = Array.from({ length: 65 }, (_, n) => addDays('2026-01-05', n));
    for (const day of days) assert.equal(await how(pathFor(day)), 'built');
    // The 65th pushed out the least recently asked, the first day; the second is still kept.
    assert.equal(await how(pathFor(days[1] as string)), 'kept');
    // This has to come after the check on the second day, because building the first day again
    // pushes out another answer.
    assert.equal(await how(pathFor(days[0] as string)), 'built');
  });
});
