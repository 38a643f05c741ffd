/**
 * @jest-environment node
 */
import { displayForm, isJsonNumber, type JsonObject } from '../lib/json';
import { DashboardMetrics, LocationItem } from '../models';
import { recordingStore, type RecordingStore } from '../platform/preferencesStoreInMemory';
import {
  closedPortUrl,
  htmlReply,
  jsonReply,
  NO_ANSWER,
  nodeFetch,
  scriptedServerForFile,
  type ScriptedReply,
} from '../test-utils/scriptedServer';
import { ApiService } from './ApiService';
import { LOGIN_MESSAGES, PROFILE_KEY, TOKEN_KEY } from './session';
import { entryAt } from '../test-utils/entries';

const server = scriptedServerForFile();
/**
 * `refusedUrl` is found once for the file, while `store` is replaced before each test. Tests must
 * therefore read both when they run, not while the file is being loaded.
 */
let refusedUrl: string;
let store: RecordingStore;

/**
 * Kept as JSON text because it is spliced into answer bodies and also serves as a stored profile
 * in the `restoreSession` tests.
 */
const ADMIN_USER =
  '{"id":1,"name":"Asha Verma","employee_code":"ADM001","mobile":"9876543210","email":null,' +
  '"role":"ADMIN","department_id":4,"department_name":"Stores","status":"ACTIVE"}';

/**
 * Both arguments go into the body as raw text: `user` must itself be valid JSON, and `token` must
 * hold no quote or backslash.
 */
function loginSuccess(token = 'tok-1', user = ADMIN_USER): ScriptedReply {
  return jsonReply(200, `{"status":"success","data":{"token":"${token}","user":${user}}}`);
}

/** Forgets any session left by an earlier test and starts with an empty, recording store. */
async function freshClient(): Promise<void> {
  // `ApiService` is one shared object, so a token from the previous test is still in its memory.
  // Signing out against a closed port and a throwaway store clears it without using up a scripted
  // reply or leaving traces in the log the next test reads.
  ApiService.configure({ baseUrl: refusedUrl, fetch: nodeFetch, store: recordingStore() });
  await ApiService.logout();
  store = recordingStore();
  // Only the settings named here change; `fetch` stays as given above. Tests rely on the same
  // merging when they swap the address or the time limit alone.
  ApiService.configure({ baseUrl: server.baseUrl, store });
  server.requests.length = 0;
  // The standing reply for a request that has nothing scripted. The tests that look only at what
  // was sent depend on it, as they script no answer of their own.
  server.reply(jsonReply(404, '{"message":"no reply scripted"}'));
}

/**
 * Both logs are emptied after the sign-in, so in a test that calls this, request 0 and the first
 * store entry belong to the test's own action.
 */
async function signIn(token = 'tok-1'): Promise<void> {
  server.replyOnce(loginSuccess(token));
  await expect(ApiService.login('ADM001', 'secret')).resolves.toEqual({ success: true });
  server.requests.length = 0;
  store.log.length = 0;
}

/** The Authorization header a request sent now carries (undefined when none). */
async function authorizationNow(): Promise<string | undefined> {
  // The token in memory is seen only through a request that carries it, so this sends a cheap list
  // read and looks at the last request received. The probe adds one to `server.requests`; a test
  // that counts requests has to do so before calling it.
  server.replyOnce(jsonReply(200, '{"status":"success","data":[]}'));
  await ApiService.getLocations();
  return entryAt(server.requests, -1).header('authorization');
}

// Jest runs this ahead of the first `beforeEach`, which matters because `freshClient` already
// needs `refusedUrl`.
beforeAll(async () => {
  refusedUrl = await closedPortUrl();
});

beforeEach(freshClient);

describe('the kinds of operation', () => {
  // One row describes one way of turning an answer into a result. The same good and bad answers
  // are then played to each row, so a new kind of operation needs only a row here to get the full
  // set of cases.
  type Kind = {
    kind: string;
    call: () => Promise<unknown>;
    /** `data` of a successful answer, as JSON text. */
    data: string;
    onSuccess: unknown;
    /** What a failure gives; `message` null stands for the operation's default text. */
    onFailure: (message: string | RegExp | null) => unknown;
  };

  // Works in two steps: the first call fixes the operation's default text, the second receives the
  // message a case expects. A string must match exactly, and a pattern is matched by regular
  // expression, so 'Not allowed' gives `{ success: false, message: 'Not allowed' }` while /not
  // JSON/ accepts any text containing those words.
  const failedWrite = (defaultMessage: string) => (message: string | RegExp | null) => ({
    success: false,
    message:
      message === null
        ? defaultMessage
        : typeof message === 'string'
          ? message
          : expect.stringMatching(message),
  });

  const kinds: Kind[] = [
    {
      kind: 'list read',
      call: () => ApiService.getLocations(),
      data: '[{"id":7,"name":"Main Kitchen","code":"MK"}]',
      onSuccess: [LocationItem.fromJson({ id: 7, name: 'Main Kitchen', code: 'MK' })],
      // The expected message is ignored, since a list read has no place for one: its failure looks
      // the same to the caller as an empty list.
      onFailure: () => [],
    },
    {
      kind: 'object read',
      call: () => ApiService.getSettings(),
      data: '{"REQ_START":"08:00"}',
      onSuccess: { REQ_START: '08:00' },
      // Null marks the failure, so a caller can tell it from a settings object that happens to be
      // empty.
      onFailure: () => null,
    },
    {
      kind: 'metrics read',
      // The valuation arrives as the text "1250.50" and is expected as the number 1250.5, so this
      // row also covers the conversion inside the record.
      call: () => ApiService.getDashboardMetrics('2025-03-01', '2025-03-31'),
      data: '{"total_master_reqs":5,"total_valuation":"1250.50"}',
      onSuccess: DashboardMetrics.fromJson({ total_master_reqs: 5, total_valuation: 1250.5 }),
      onFailure: () => null,
    },
    {
      kind: 'write',
      call: () => ApiService.saveLocation({ name: 'Main Kitchen' }),
      data: '{"id":7}',
      onSuccess: { success: true, message: 'Saved it' },
      onFailure: failedWrite('Location saved.'),
    },
    {
      // A toggle answers as a write, so that its switch can say what the service did.
      kind: 'toggle',
      call: () => ApiService.toggleLocationStatus(7),
      data: '{"status":"INACTIVE"}',
      onSuccess: { success: true, message: 'Saved it' },
      onFailure: failedWrite('Location status changed.'),
    },
  ];

  // Five kinds with ten cases each: two accepted envelopes, six bad answers, a refused connection
  // and a silent service.
  describe.each(kinds)('$kind', ({ call, data, onSuccess, onFailure }) => {
    it.each([
      ['"status": "success"', `{"status":"success","message":"Saved it","data":${data}}`],
      ['"success": true alone', `{"success":true,"message":"Saved it","data":${data}}`],
    ])('accepts an answer whose envelope has %s', async (_label, body) => {
      // Either form of the envelope is enough by itself. Both bodies carry 'Saved it', which the
      // writes hand on and the reads drop, as their `onSuccess` values show.
      server.replyOnce(jsonReply(200, body));
      await expect(call()).resolves.toEqual(onSuccess);
    });

    // The HTTP status and the envelope must both report success: a 500 fails even with
    // "status":"success" in its body, though its message is still used. The text "true" does not
    // count as the boolean true. That last body has no message, so null is given and a write falls
    // back to its default text.
    it.each<[string, ScriptedReply, string | RegExp | null]>([
      ['an HTML page (captive portal) with status 200', htmlReply(200), /not JSON \(HTTP 200\)/],
      ['text that is not JSON', { status: 200, body: 'OK', contentType: 'text/plain' }, /not JSON/],
      ['an empty body', { status: 200, body: '' }, /not JSON/],
      [
        'a success envelope with status 500',
        jsonReply(500, `{"status":"success","message":"Server busy","data":${data}}`),
        'Server busy',
      ],
      [
        'a status other than "success"',
        jsonReply(200, `{"status":"error","message":"Not allowed","data":${data}}`),
        'Not allowed',
      ],
      [
        'success given as the text "true"',
        jsonReply(200, `{"success":"true","data":${data}}`),
        null,
      ],
    ])('fails on %s', async (_label, reply, message) => {
      server.replyOnce(reply);
      await expect(call()).resolves.toEqual(onFailure(message));
    });

    it('fails without throwing, in plain words, when the connection is refused', async () => {
      // Only this test sees the closed port, because `freshClient` sets the scripted server's
      // address again before the next one.
      ApiService.configure({ baseUrl: refusedUrl });
      await expect(call()).resolves.toEqual(
        onFailure(
          'The Kestrovan service could not be reached. Check the connection and try again.',
        ),
      );
    });

    it('gives up on a service that never answers, saying it did not answer in time', async () => {
      server.replyOnce(NO_ANSWER);
      // The wait is real time, so the limit is cut to 150 ms to keep the case short for each of
      // the five kinds.
      ApiService.configure({ answerTimeoutMs: 150 });
      try {
        await expect(call()).resolves.toEqual(
          onFailure('The Kestrovan service did not answer in time.'),
        );
      } finally {
        // `freshClient` does not reset the time limit. Without this `finally`, a failed
        // expectation would leave the remaining tests of the file running with 150 ms.
        ApiService.configure({ answerTimeoutMs: 30_000 });
      }
    });
  });
});

describe('requests: method, path, query and body in their order', () => {
  // The key order here is the order expected in the body. An edit appends `id` after these keys,
  // as the row for id 5 shows.
  const fields = { name: 'Main Kitchen', code: 'MK', status: 'ACTIVE' };
  // Columns: label, call, method, path, query and body. The query is null when the address has
  // none, and the body is '' when nothing is sent. Rows worth knowing: an empty search text adds
  // no query, 'Ravi & Co' becomes Ravi+%26+Co, a location id of 0 and the status ALL are left out,
  // and a whole stock of 12 is written as 12.0.
  it.each<[string, () => Promise<unknown>, string, string, string | null, string]>([
    ['getLocations', () => ApiService.getLocations(), 'GET', '/api/admin/locations', null, ''],
    [
      'saveLocation (new)',
      () => ApiService.saveLocation(fields),
      'POST',
      '/api/admin/locations',
      null,
      '{"name":"Main Kitchen","code":"MK","status":"ACTIVE"}',
    ],
    [
      'saveLocation (edit)',
      () => ApiService.saveLocation(fields, 5),
      'POST',
      '/api/admin/locations',
      null,
      '{"name":"Main Kitchen","code":"MK","status":"ACTIVE","id":5}',
    ],
    [
      'toggleLocationStatus',
      () => ApiService.toggleLocationStatus(5),
      'POST',
      '/api/admin/locations/5/toggle-status',
      null,
      '',
    ],
    ['getUsers ()', () => ApiService.getUsers(), 'GET', '/api/admin/users', null, ''],
    ['getUsers ("")', () => ApiService.getUsers(''), 'GET', '/api/admin/users', null, ''],
    [
      'getUsers ("Ravi & Co")',
      () => ApiService.getUsers('Ravi & Co'),
      'GET',
      '/api/admin/users',
      'search=Ravi+%26+Co',
      '',
    ],
    [
      'saveUser (edit)',
      () => ApiService.saveUser({ name: 'Ravi', role: 'STORE_USER' }, 3),
      'POST',
      '/api/admin/users',
      null,
      '{"name":"Ravi","role":"STORE_USER","id":3}',
    ],
    [
      'toggleUserStatus',
      () => ApiService.toggleUserStatus(3),
      'POST',
      '/api/admin/users/3/toggle-status',
      null,
      '',
    ],
    [
      'resetUserPassword',
      () => ApiService.resetUserPassword(3, '4321'),
      'POST',
      '/api/admin/users/3/reset-password',
      null,
      '{"new_password":"4321"}',
    ],
    [
      'getMaterials ("dal (arhar)")',
      () => ApiService.getMaterials('dal (arhar)'),
      'GET',
      '/api/admin/materials',
      'search=dal+%28arhar%29',
      '',
    ],
    [
      'saveMaterial',
      () => ApiService.saveMaterial({ name: 'Rice', default_rate: 2.5, current_stock: 0 }),
      'POST',
      '/api/admin/materials',
      null,
      '{"name":"Rice","default_rate":2.5,"current_stock":0}',
    ],
    [
      'toggleMaterialStatus',
      () => ApiService.toggleMaterialStatus(9),
      'POST',
      '/api/admin/materials/9/toggle-status',
      null,
      '',
    ],
    [
      'quickStockEdit (whole stock)',
      () => ApiService.quickStockEdit(9, 'Recount', 12),
      'POST',
      '/api/admin/materials/9/quick-stock',
      null,
      '{"current_stock":12.0,"remark":"Recount"}',
    ],
    [
      'quickStockEdit (fractional stock)',
      () => ApiService.quickStockEdit(9, 'Recount', 12.75),
      'POST',
      '/api/admin/materials/9/quick-stock',
      null,
      '{"current_stock":12.75,"remark":"Recount"}',
    ],
    [
      'getDateOverrides',
      () => ApiService.getDateOverrides(),
      'GET',
      '/api/admin/date-overrides',
      null,
      '',
    ],
    [
      'createDateOverride',
      () => ApiService.createDateOverride('2025-03-01', 'Late entry', 3),
      'POST',
      '/api/admin/date-override',
      null,
      '{"override_date":"2025-03-01","reason":"Late entry","duration_hours":3}',
    ],
    [
      'closeDateOverride',
      () => ApiService.closeDateOverride(4),
      'POST',
      '/api/admin/date-overrides/4/close',
      null,
      '',
    ],
    [
      'getActivityLogs',
      () => ApiService.getActivityLogs(),
      'GET',
      '/api/admin/activity-logs',
      'page=1&limit=50',
      '',
    ],
    ['getSettings', () => ApiService.getSettings(), 'GET', '/api/admin/settings', null, ''],
    [
      'saveSettings',
      () => ApiService.saveSettings({ REQ_START: '08:00', TALLY_SALES_LEDGER: 'Sales A/c' }),
      'POST',
      '/api/admin/settings',
      null,
      '{"settings":{"REQ_START":"08:00","TALLY_SALES_LEDGER":"Sales A/c"}}',
    ],
    [
      'getDashboardMetrics',
      () => ApiService.getDashboardMetrics('2025-03-01', '2025-03-31'),
      'GET',
      '/api/admin/dashboard',
      'date_from=2025-03-01&date_to=2025-03-31',
      '',
    ],
    [
      'getTimingStatus',
      () => ApiService.getTimingStatus('2025-03-01'),
      'GET',
      '/api/admin/timing-status',
      'date=2025-03-01',
      '',
    ],
    [
      'getTimingStatus (text that is not a date stays one value)',
      () => ApiService.getTimingStatus('2025-03-01&admin=1'),
      'GET',
      '/api/admin/timing-status',
      'date=2025-03-01%26admin%3D1',
      '',
    ],
    [
      'getRequisitions (nothing given)',
      () => ApiService.getRequisitions('', '', ''),
      'GET',
      '/api/admin/requisitions',
      'page=1&limit=50',
      '',
    ],
    [
      'getRequisitions (end date only)',
      () => ApiService.getRequisitions('', '2025-03-31', ''),
      'GET',
      '/api/admin/requisitions',
      'page=1&limit=50&date_to=2025-03-31',
      '',
    ],
    [
      'getRequisitions (all given)',
      () => ApiService.getRequisitions('2025-03-01', '2025-03-31', 'REQ 10'),
      'GET',
      '/api/admin/requisitions',
      'page=1&limit=50&date_from=2025-03-01&date_to=2025-03-31&search=REQ+10',
      '',
    ],
    [
      'getRequisitionPage (the first page asks as getRequisitions does)',
      () => ApiService.getRequisitionPage('2025-03-01', '2025-03-31', 'REQ 10', 1),
      'GET',
      '/api/admin/requisitions',
      'page=1&limit=50&date_from=2025-03-01&date_to=2025-03-31&search=REQ+10',
      '',
    ],
    [
      'getRequisitionPage (a further page, same filters)',
      () => ApiService.getRequisitionPage('', '2025-03-31', 'REQ 10', 3),
      'GET',
      '/api/admin/requisitions',
      'page=3&limit=50&date_to=2025-03-31&search=REQ+10',
      '',
    ],
    [
      'getActivityLogPage',
      () => ApiService.getActivityLogPage(2),
      'GET',
      '/api/admin/activity-logs',
      'page=2&limit=50',
      '',
    ],
    [
      'getRequisitionDetails',
      () => ApiService.getRequisitionDetails(12),
      'GET',
      '/api/admin/requisitions/12',
      null,
      '',
    ],
    [
      'getReports (dates only)',
      () => ApiService.getReports({ dateFrom: '2025-03-01', dateTo: '2025-03-31' }),
      'GET',
      '/api/admin/reports',
      'date_from=2025-03-01&date_to=2025-03-31',
      '',
    ],
    [
      'getReports (location 0 and status ALL left out)',
      () =>
        ApiService.getReports({
          dateFrom: '2025-03-01',
          dateTo: '2025-03-31',
          userId: 3,
          locationId: 0,
          materialId: 8,
          status: 'ALL',
        }),
      'GET',
      '/api/admin/reports',
      'date_from=2025-03-01&date_to=2025-03-31&user_id=3&material_id=8',
      '',
    ],
    [
      'getReports (every filter)',
      () =>
        ApiService.getReports({
          dateFrom: '2025-03-01',
          dateTo: '2025-03-31',
          userId: 3,
          locationId: 2,
          materialId: 8,
          status: 'PARTIALLY_ISSUED',
        }),
      'GET',
      '/api/admin/reports',
      'date_from=2025-03-01&date_to=2025-03-31&user_id=3&location_id=2&material_id=8&status=PARTIALLY_ISSUED',
      '',
    ],
    [
      'getTallyExports',
      () => ApiService.getTallyExports(),
      'GET',
      '/api/admin/tally/exports',
      null,
      '',
    ],
    [
      'getTallyPreview',
      () => ApiService.getTallyPreview('2025-03-01', '2025-03-31'),
      'GET',
      '/api/admin/tally/preview',
      'date_from=2025-03-01&date_to=2025-03-31&export_status=NOT_EXPORTED',
      '',
    ],
    [
      'generateTallyExport',
      () => ApiService.generateTallyExport('2025-03-01', '2025-03-31', [11, 12]),
      'POST',
      '/api/admin/tally/export',
      null,
      '{"date_from":"2025-03-01","date_to":"2025-03-31","sub_requisition_ids":[11,12]}',
    ],
    [
      'login',
      () => ApiService.login('ADM001', 'p@ss word'),
      'POST',
      '/api/auth/login',
      null,
      '{"identifier":"ADM001","password":"p@ss word","device_name":"Admin Mobile App"}',
    ],
  ])('%s', async (_name, call, method, path, query, body) => {
    // The answer is the standing 404 and the result is ignored, since only the request matters
    // here. Exactly one request is expected, so a list read asks for a single page and does not go
    // on to the next.
    await call();
    expect(server.requests).toHaveLength(1);
    // The body is compared as text, not as parsed JSON. Key order and the spelling of numbers are
    // therefore part of the contract: 12 in place of 12.0 would fail the whole-stock row.
    expect(server.requests[0]).toMatchObject({ method, path, query, body });
  });

  it('leaves the caller’s fields object unchanged when editing', async () => {
    // An edit needs `id` in the body, and it has to go into a copy. Had it been written into
    // `own`, the object would now read `{ name, id: 5 }` and the comparison would fail.
    const own = { name: 'Main Kitchen' };
    await ApiService.saveLocation(own, 5);
    expect(own).toEqual({ name: 'Main Kitchen' });
  });

  // Arguments are checked before a request is built, and a bad one resolves to an ordinary failure
  // instead of throwing. Writes explain themselves in a message; the page reads have no field for
  // one and give the same empty page as a failed read. Page numbers start at 1, so 0 is refused
  // along with 1.5.
  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'a duration that is not whole',
      () => ApiService.createDateOverride('2025-03-01', 'Late entry', 2.5),
      { success: false, message: 'The duration in hours must be a whole number.' },
    ],
    [
      'a stock that is not a number',
      () => ApiService.quickStockEdit(9, 'Recount', Number.NaN),
      { success: false, message: 'The new stock must be a number.' },
    ],
    [
      'a voucher id that is not whole',
      () => ApiService.generateTallyExport('2025-03-01', '2025-03-31', [11, 1.5]),
      { success: false, message: 'A voucher id must be a whole number.' },
    ],
    [
      'a record id that is not whole',
      () => ApiService.toggleUserStatus(Number.NaN),
      { success: false, message: 'Invalid record id: NaN.' },
    ],
    ['page 0 of a list', () => ApiService.getActivityLogPage(0), { items: [], total: null }],
    [
      'a page number that is not whole',
      () => ApiService.getRequisitionPage('', '', '', 1.5),
      { items: [], total: null },
    ],
  ])('refuses %s with a message and sends nothing', async (_label, call, result) => {
    await expect(call()).resolves.toEqual(result);
    expect(server.requests).toHaveLength(0);
  });
});

describe('headers', () => {
  // An HTTP client adds headers of its own, such as Host, so the comparison is limited to these
  // four. Names are lowered only for the filter; the expected lists keep the spelling and order in
  // which they were received.
  const ours = ['content-type', 'accept', 'user-agent', 'authorization'];
  // Evaluated at the time of the call, so it must be used after the request under test. It reads
  // request 0, which is the right one only because `freshClient` and `signIn` empty the list.
  const sent = () =>
    entryAt(server.requests, 0).headers.filter(([name]) => ours.includes(name.toLowerCase()));

  it('sends the JSON content type, accept and the app’s user agent, in order, without a token', async () => {
    await ApiService.toggleUserStatus(3);
    expect(sent()).toEqual([
      ['Content-Type', 'application/json'],
      ['Accept', 'application/json'],
      [
        'User-Agent',
        'Mozilla/5.0 (Linux; Android 14; Mobile) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36 KestrovanApp/1.0',
      ],
    ]);
  });

  it('adds the bearer token last once signed in', async () => {
    await signIn('tok-42');
    await ApiService.getUsers();
    expect(sent().map(([name]) => name)).toEqual([
      'Content-Type',
      'Accept',
      'User-Agent',
      'Authorization',
    ]);
    expect(entryAt(server.requests, 0).header('authorization')).toBe('Bearer tok-42');
  });

  // The client holds tok-42 when the second sign-in goes out, so a missing header here means it
  // was left out on purpose for this path. That sign-in gets the standing 404, which does not
  // matter, as only its header is read.
  it('never sends the token with a sign-in', async () => {
    await signIn('tok-42');
    await ApiService.login('ADM001', 'secret');
    expect(entryAt(server.requests, 0).header('authorization')).toBeUndefined();
  });
});

describe('reading answers', () => {
  // Each answer here is a valid success, so the empty result comes from the shape of `data` alone.
  // One unusable element costs the whole list: [{"id":1},2,{"id":3}] gives no records, not two.
  it.each<[string, () => Promise<unknown[]>, string]>([
    [
      'getUsers reads data.users, not data itself',
      () => ApiService.getUsers(),
      '{"status":"success","data":[{"id":1,"name":"Ravi"}]}',
    ],
    [
      'getRequisitions reads data.requisitions, not data itself',
      () => ApiService.getRequisitions('', '', ''),
      '{"status":"success","data":[{"id":1}]}',
    ],
    [
      'a list whose data is an object',
      () => ApiService.getLocations(),
      '{"status":"success","data":{"id":1}}',
    ],
    [
      'a list with one element that is not an object',
      () => ApiService.getMaterials(),
      '{"status":"success","data":[{"id":1},2,{"id":3}]}',
    ],
    ['a list without data', () => ApiService.getActivityLogs(), '{"status":"success"}'],
  ])('%s gives an empty list', async (_label, call, body) => {
    server.replyOnce(jsonReply(200, body));
    await expect(call()).resolves.toEqual([]);
  });

  it('keeps the service’s order and reads ids sent as text', async () => {
    server.replyOnce(
      jsonReply(200, '{"status":"success","data":{"users":[{"id":"12"},{"id":3},{"id":"x"}]}}'),
    );
    const users = await ApiService.getUsers('r');
    // The text "12" becomes 12, and the unreadable "x" becomes 0. The record with the bad id stays
    // in its place instead of being dropped, so the list keeps its length and order.
    expect(users.map((user) => user.id)).toEqual([12, 3, 0]);
  });

  it('hands an object read’s data over with key order and number literals kept', async () => {
    server.replyOnce(
      jsonReply(
        200,
        '{"status":"success","data":{"z":1,"qty":12.50,"rate":7.0,"id":12345678901234567890}}',
      ),
    );
    const data = (await ApiService.getRequisitionDetails(12)) as JsonObject;
    // JavaScript keeps the insertion order of such names, so this compares the order in the object
    // with the order in the answer's text.
    expect(Object.keys(data)).toEqual(['z', 'qty', 'rate', 'id']);
    // Numbers stay wrapped with their original spelling. A plain number would lose the trailing
    // zero of 12.50 and round the twenty-digit id, which is beyond what a double can hold exactly.
    // A value that is not wrapped yields false here and shows up in the comparison.
    expect(
      [data.qty, data.rate, data.id].map((value) => isJsonNumber(value) && value.value),
    ).toEqual(['12.50', '7.0', '12345678901234567890']);
    // The zero is dropped only for display: the stored literal is still '12.50'.
    expect(displayForm(data.qty)).toBe('12.5');
  });

  it.each([
    ['null', null],
    ['an array', null],
    ['a text', null],
  ])('an object read whose data is %s gives nothing', async (label) => {
    // The label selects the JSON text to send. The array holds an object, yet the read does not
    // reach into it: only an object directly under `data` counts.
    const data = { null: 'null', 'an array': '[{"a":1}]', 'a text': '"x"' }[label];
    server.replyOnce(jsonReply(200, `{"status":"success","data":${data}}`));
    await expect(ApiService.getTallyPreview('2025-03-01', '2025-03-31')).resolves.toBeNull();
  });

  // Missing data and empty data are different results. Without `data` the read gives null, as a
  // failed one does; with `{}` it gives a metrics record made of the record's own defaults.
  it.each([
    ['without data', '{"status":"success"}', null],
    ['with an empty data object', '{"status":"success","data":{}}', DashboardMetrics.fromJson({})],
  ])('a metrics read %s', async (_label, body, expected) => {
    server.replyOnce(jsonReply(200, body));
    await expect(ApiService.getDashboardMetrics('2025-03-01', '2025-03-31')).resolves.toEqual(
      expected,
    );
  });
});

describe('a page of a list', () => {
  const rows = '[{"id":7,"requisition_number":"R-7"}]';

  // The total is read separately from the rows, so an unusable one does not cost the page its
  // records. The text "182" is accepted as 182, while 18.5 and -1 become null, which means that
  // the total is unknown and not that it is zero.
  it.each<[string, string, number | null]>([
    ['a stated total', '{"page":2,"limit":50,"total":182,"total_pages":4}', 182],
    ['a total sent as text', '{"total":"182"}', 182],
    ['no pagination', 'null', null],
    ['a pagination without total', '{"page":1}', null],
    ['a total that is not whole', '{"total":18.5}', null],
    ['a negative total', '{"total":-1}', null],
  ])('with %s gives its records and that total', async (_label, pagination, total) => {
    server.replyOnce(
      jsonReply(
        200,
        `{"status":"success","data":{"requisitions":${rows},"pagination":${pagination}}}`,
      ),
    );
    const page = await ApiService.getRequisitionPage('', '', '', 2);
    expect(page.items.map((row) => row.requisition_number)).toEqual(['R-7']);
    expect(page.total).toBe(total);
  });

  // For this list `data` is the array of rows itself, so there is no object beside them that could
  // state a total.
  it('of the activity log reads data itself, which states no total', async () => {
    server.replyOnce(jsonReply(200, '{"status":"success","data":[{"action":"LOGIN"}]}'));
    const page = await ApiService.getActivityLogPage(2);
    expect(page.items.map((entry) => entry.action)).toEqual(['LOGIN']);
    expect(page.total).toBeNull();
  });

  // The last case does state a total of 1, but it is dropped together with the unreadable rows. A
  // caller thus does not get a count without records to go with it, and a failed page resolves
  // instead of throwing.
  it.each<[string, ScriptedReply]>([
    ['a refusal', jsonReply(500, '{"status":"error","message":"Database busy"}')],
    ['an answer that is not JSON', htmlReply(200)],
    [
      'rows that are not records',
      jsonReply(200, '{"status":"success","data":{"requisitions":[1],"pagination":{"total":1}}}'),
    ],
  ])('after %s has no records and no total', async (_label, reply) => {
    server.replyOnce(reply);
    await expect(ApiService.getRequisitionPage('', '', '', 1)).resolves.toEqual({
      items: [],
      total: null,
    });
  });
});

describe('the list of Tally exports', () => {
  // The ids mix a number with a text on purpose; both are expected as numbers, [101, 102].
  const EXPORT = `{"id":7,"date_from":"2026-12-01","date_to":"2026-12-20",
    "sub_requisition_ids":[101,"102"],"voucher_count":2,"total_amount":25710.5,
    "file_name":"Tally_Sales_Vouchers_20261201_20261220.xlsx","created_at":"2026-12-20 18:04:11",
    "created_by_name":"Asha Rao","created_by_code":"ADM-001"}`;

  it('reads every export with its period, ids, count, total, time and maker', async () => {
    server.replyOnce(
      jsonReply(
        200,
        `{"success":true,"message":"Tally exports loaded.","data":{"exports":[${EXPORT},
          {"id":3,"date_from":null,"date_to":null,"sub_requisition_ids":[5],"voucher_count":1,
           "total_amount":"99.90","file_name":"old.xlsx","created_at":"2026-11-02 10:00:00",
           "created_by_name":null,"created_by_code":null}]}}`,
      ),
    );
    const list = await ApiService.getTallyExports();
    // Spreading turns each record into a plain object of its own fields. The second export shows
    // the treatment of gaps: null dates stay null, a null maker becomes empty text, and the amount
    // "99.90" becomes 99.9.
    expect(list?.map((item) => ({ ...item }))).toEqual([
      {
        id: 7,
        date_from: '2026-12-01',
        date_to: '2026-12-20',
        sub_requisition_ids: [101, 102],
        voucher_count: 2,
        total_amount: 25710.5,
        file_name: 'Tally_Sales_Vouchers_20261201_20261220.xlsx',
        created_at: '2026-12-20 18:04:11',
        created_by_name: 'Asha Rao',
        created_by_code: 'ADM-001',
      },
      {
        id: 3,
        date_from: null,
        date_to: null,
        sub_requisition_ids: [5],
        voucher_count: 1,
        total_amount: 99.9,
        file_name: 'old.xlsx',
        created_at: '2026-11-02 10:00:00',
        created_by_name: '',
        created_by_code: '',
      },
    ]);
  });

  // The ids are what a repeat of the export sends, so they are kept whole or not at all. From
  // [101, 1.5] the result is null and not [101], which would ask for a different set of vouchers.
  // An empty list also becomes null. The export itself stays in the list in each case.
  it.each([
    ['a voucher id that is no whole number', '[101, 1.5]'],
    ['a voucher id that is no number', '[101, "x"]'],
    ['no voucher ids', '[]'],
  ])('keeps no ids to send again for %s', async (_case, ids) => {
    server.replyOnce(
      jsonReply(200, `{"success":true,"data":{"exports":[{"id":7,"sub_requisition_ids":${ids}}]}}`),
    );
    const list = await ApiService.getTallyExports();
    expect(list?.map((item) => item.sub_requisition_ids)).toEqual([null]);
  });

  // A 404 gives null, whatever its body, to say that the service does not have this list. Callers
  // have to keep it apart from [], which the next tests expect for other failures.
  it.each<[string, ScriptedReply]>([
    ['a JSON 404', jsonReply(404, '{"message":"Route GET:/api/admin/tally/exports not found"}')],
    ['an HTML 404', { status: 404, body: '<html>Not Found</html>', contentType: 'text/html' }],
  ])('is not offered when the service answers %s', async (_case, reply) => {
    server.replyOnce(reply);
    await expect(ApiService.getTallyExports()).resolves.toBeNull();
  });

  // Unlike a 404, these answers leave the list on offer but empty. That includes a success whose
  // `data` has no `exports`.
  it.each<[string, ScriptedReply]>([
    ['a refusal', jsonReply(401, '{"message":"Unauthenticated."}')],
    ['a server error page', htmlReply(500)],
    ['a list that is missing', jsonReply(200, '{"success":true,"data":{}}')],
  ])('is empty after %s', async (_case, reply) => {
    server.replyOnce(reply);
    await expect(ApiService.getTallyExports()).resolves.toEqual([]);
  });

  it('is empty without a connection', async () => {
    ApiService.configure({ baseUrl: refusedUrl });
    await expect(ApiService.getTallyExports()).resolves.toEqual([]);
  });
});

describe('write results', () => {
  it.each<[string, ScriptedReply, unknown]>([
    [
      'a 422 with a message',
      jsonReply(422, '{"status":"error","message":"Code already in use"}'),
      { success: false, message: 'Code already in use' },
    ],
    [
      'a 422 without a message',
      jsonReply(422, '{"status":"error"}'),
      { success: false, message: 'Saved successfully.' },
    ],
    [
      'a success without a message',
      jsonReply(200, '{"status":"success"}'),
      { success: true, message: 'Saved successfully.' },
    ],
  ])('saveMaterial after %s', async (_label, reply, result) => {
    server.replyOnce(reply);
    await expect(ApiService.saveMaterial({ name: 'Rice' })).resolves.toEqual(result);
  });

  // This write has a third field, `data`, which the other write results in this block lack. It is
  // null when the service sent none or refused, and `toEqual` tells null from a missing field, so
  // the key must be present in each case.
  it.each<[string, ScriptedReply, unknown]>([
    [
      'with a download link',
      jsonReply(
        200,
        '{"status":"success","message":"Exported 2 vouchers","data":{"download_url":"/files/t.xml"}}',
      ),
      { success: true, message: 'Exported 2 vouchers', data: { download_url: '/files/t.xml' } },
    ],
    [
      'without data',
      jsonReply(200, '{"success":true}'),
      { success: true, message: 'Tally export generated.', data: null },
    ],
    [
      'refused',
      jsonReply(409, '{"status":"error","message":"Nothing to export"}'),
      { success: false, message: 'Nothing to export', data: null },
    ],
  ])('generateTallyExport %s hands back data', async (_label, reply, result) => {
    server.replyOnce(reply);
    await expect(ApiService.generateTallyExport('2025-03-01', '2025-03-31', [1])).resolves.toEqual(
      result,
    );
  });

  it.each<[string, ScriptedReply, unknown]>([
    [
      'closed',
      jsonReply(200, '{"status":"success","message":"Override window for 2025-03-01 closed."}'),
      { success: true, message: 'Override window for 2025-03-01 closed.' },
    ],
    [
      'already closed',
      jsonReply(409, '{"status":"error","message":"This override window is already closed."}'),
      { success: false, message: 'This override window is already closed.' },
    ],
    [
      'refused without a message',
      jsonReply(404, '{"status":"error"}'),
      {
        success: false,
        message: 'Override window closed.',
      },
    ],
  ])('closeDateOverride %s says so', async (_label, reply, result) => {
    server.replyOnce(reply);
    // The service's own wording reaches the caller in both the closed and the already closed case;
    // `success` alone tells them apart.
    await expect(ApiService.closeDateOverride(4)).resolves.toEqual(result);
  });

  it('closeDateOverride without a connection says so in plain words', async () => {
    ApiService.configure({ baseUrl: refusedUrl });
    const result = await ApiService.closeDateOverride(4);
    expect(result).toEqual({
      success: false,
      message: 'The Kestrovan service could not be reached. Check the connection and try again.',
    });
  });

  // Creating an override puts "Network error: " before the two connection failures, whereas
  // closing one, in the test above, gives the bare sentence. A null in the reply column stands for
  // a service that cannot be reached at all.
  it.each<[string, ScriptedReply | null, string]>([
    [
      'without a connection',
      null,
      'Network error: The Kestrovan service could not be reached. Check the connection and try again.',
    ],
    [
      'when the service never answers',
      NO_ANSWER,
      'Network error: The Kestrovan service did not answer in time.',
    ],
  ])('createDateOverride %s says "Network error: " first', async (_label, reply, message) => {
    if (reply === null) ApiService.configure({ baseUrl: refusedUrl });
    else server.replyOnce(reply);
    // Set for both rows although only the silent service needs it; the refused connection fails
    // before the limit matters. The `finally` puts back 30 seconds for the tests that follow.
    ApiService.configure({ answerTimeoutMs: 150 });
    try {
      const result = await ApiService.createDateOverride('2025-03-01', 'Late entry', 3);
      expect(result).toEqual({ success: false, message });
    } finally {
      ApiService.configure({ answerTimeoutMs: 30_000 });
    }
  });
});

describe('login', () => {
  // The status is looked at first for 403, 502 and 503, which have their own texts even when the
  // body is a page. For other codes a body that looks like a page, or is empty, gives the captive
  // portal text, so a 500 page does too. A body that is valid JSON still counts as a page when it
  // contains "<html". Only after that are the envelope and its message read.
  it.each<[string, ScriptedReply, string]>([
    ['a 403 HTML page', htmlReply(403), LOGIN_MESSAGES.forbidden],
    ['a 502 HTML page', htmlReply(502), LOGIN_MESSAGES.gateway(502)],
    ['a 503 text', { status: 503, body: 'Service Unavailable' }, LOGIN_MESSAGES.gateway(503)],
    ['a 200 HTML page', htmlReply(200), LOGIN_MESSAGES.captivePortal],
    ['a 500 HTML page', htmlReply(500), LOGIN_MESSAGES.captivePortal],
    [
      'a body that starts with "<" after spaces',
      { status: 200, body: '  \n<p>Hi</p>' },
      LOGIN_MESSAGES.captivePortal,
    ],
    [
      'JSON text with "<html" inside',
      jsonReply(200, '{"message":"<html>"}'),
      LOGIN_MESSAGES.captivePortal,
    ],
    ['an empty body', { status: 200, body: '' }, LOGIN_MESSAGES.captivePortal],
    [
      'a 401 with a message',
      jsonReply(401, '{"status":"error","message":"Invalid PIN for ADM001"}'),
      'Invalid PIN for ADM001',
    ],
    ['a 401 without a message', jsonReply(401, '{"status":"error"}'), LOGIN_MESSAGES.failed],
    [
      'a status other than "success"',
      jsonReply(200, '{"status":"failed","data":{"token":"t","user":{"role":"ADMIN"}}}'),
      LOGIN_MESSAGES.failed,
    ],
    [
      'success as the text "true"',
      jsonReply(200, '{"success":"true","data":{"token":"t","user":{"role":"ADMIN"}}}'),
      LOGIN_MESSAGES.failed,
    ],
  ])('fails on %s with its message', async (_label, reply, message) => {
    server.replyOnce(reply);
    await expect(ApiService.login('ADM001', 'secret')).resolves.toEqual({
      success: false,
      message,
    });
    // Not even a removal is logged: a failed sign-in leaves whatever the store holds untouched.
    expect(store.log).toEqual([]);
  });

  it('stores the token, then the profile as its toJson text', async () => {
    server.replyOnce(
      jsonReply(
        200,
        '{"success":true,"data":{"token":"tok-9","user":{"status":"ACTIVE","role":"SUPER_ADMIN","id":"7","name":"Asha","extra":true}}}',
      ),
    );
    await expect(ApiService.login('ADM001', 'secret')).resolves.toEqual({ success: true });
    // The profile is written from the record that was read, not copied from the answer. The id "7"
    // becomes 7, the unknown `extra` disappears, absent fields appear as null or empty text, and
    // the keys follow the record's order. The log also fixes that the token is written first.
    expect(store.log).toEqual([
      `set ${TOKEN_KEY}=tok-9`,
      `set ${PROFILE_KEY}={"id":7,"name":"Asha","employee_code":"","mobile":null,"email":null,"role":"SUPER_ADMIN","department_id":null,"department_name":null,"status":"ACTIVE"}`,
    ]);
    await expect(authorizationNow()).resolves.toBe('Bearer tok-9');
  });

  it('tells of an accepted sign-in once the token is in memory, before the store holds it', async () => {
    server.replyOnce(loginSuccess('tok-early'));
    // Starts as null and not as [], so that a callback which is not called fails the check below
    // instead of passing for an empty store.
    let storedWhenAccepted: string[] | null = null;
    let sentWithToken: Promise<string | undefined> | null = null;
    const result = await ApiService.login('ADM001', 'secret', () => {
      // A copy is taken because the log keeps growing while `login` saves the session; holding the
      // array itself would show the later writes as well.
      storedWhenAccepted = [...store.log];
      // A read sent from here carries the new token.
      sentWithToken = authorizationNow();
    });
    expect(result).toEqual({ success: true });
    expect(storedWhenAccepted).toEqual([]);
    // The read was started inside the callback but is awaited only here. Its own reply was
    // scripted there too, after the sign-in had used the first one.
    await expect(sentWithToken).resolves.toBe('Bearer tok-early');
  });

  // The second case is a success answer from the service that the client turns down for its role.
  // The callback must therefore wait for the role check and not merely for a good answer.
  it.each<[string, ScriptedReply]>([
    ['a refused password', jsonReply(401, '{"status":"error","message":"Invalid PIN"}')],
    ['a refused role', loginSuccess('tok-x', '{"id":2,"role":"USER"}')],
  ])('tells of no accepted sign-in after %s', async (_label, reply) => {
    server.replyOnce(reply);
    const accepted = jest.fn();
    await expect(ApiService.login('ADM001', 'secret', accepted)).resolves.toMatchObject({
      success: false,
    });
    expect(accepted).not.toHaveBeenCalled();
  });

  // No sign-out comes in between: the new token takes the place of the old one both in the store
  // and in memory.
  it('replaces a held session', async () => {
    await signIn('tok-old');
    server.replyOnce(loginSuccess('tok-new'));
    await ApiService.login('ADM001', 'secret');
    expect(store.values.get(TOKEN_KEY)).toBe('tok-new');
    await expect(authorizationNow()).resolves.toBe('Bearer tok-new');
  });

  // The service accepts these sign-ins; the refusal is the client's own. Role names are compared
  // exactly, so 'admin' fails where 'ADMIN' passes. The token that came with the answer must not
  // stay in memory, which the last check confirms.
  it.each(['USER', 'STORE_USER', 'REQUISITION_USER', 'admin', 'Super_Admin'])(
    'refuses the role %s and stores nothing',
    async (role) => {
      server.replyOnce(loginSuccess('tok-x', `{"id":2,"role":"${role}"}`));
      await expect(ApiService.login('U1', 'secret')).resolves.toEqual({
        success: false,
        message: LOGIN_MESSAGES.accessDenied,
      });
      expect(store.log).toEqual([]);
      await expect(authorizationNow()).resolves.toBeUndefined();
    },
  );

  // A success answer that lacks a part of the session counts as a failure. When both parts are
  // missing the message names the user, as the case without data shows.
  it.each<[string, ScriptedReply, RegExp]>([
    ['without a user', jsonReply(200, '{"status":"success","data":{"token":"t"}}'), /no user/],
    [
      'without a token',
      jsonReply(200, `{"status":"success","data":{"user":${ADMIN_USER}}}`),
      /no token/,
    ],
    ['without data', jsonReply(200, '{"status":"success"}'), /no user/],
  ])('fails with a connection error on a success answer %s', async (_label, reply, detail) => {
    server.replyOnce(reply);
    const result = await ApiService.login('ADM001', 'secret');
    expect(result).toEqual({ success: false, message: expect.stringMatching(detail) });
    // The check above matches the detail anywhere in the text; this one makes sure that it follows
    // the connection prefix.
    expect(result.message).toMatch(/^Connection error: /);
    expect(store.log).toEqual([]);
  });

  it('fails with a connection error in plain words when the service is unreachable', async () => {
    ApiService.configure({ baseUrl: refusedUrl });
    const result = await ApiService.login('ADM001', 'secret');
    expect(result).toEqual({
      success: false,
      message:
        'Connection error: The Kestrovan service could not be reached. Check the connection and try again.',
    });
  });

  describe('with its request already sent (by the web page before the app started)', () => {
    /** The sign-in request sent as the page sends it, to `baseUrl`. */
    function sentAlready(baseUrl = server.baseUrl, underWayMs = 0) {
      // The request leaves as soon as this function runs, so the reply has to be scripted before
      // the call. It returns the pending response without waiting for it, a way to cancel it, and
      // the milliseconds it is said to have been under way already.
      const abort = new AbortController();
      const response = nodeFetch(`${baseUrl}/api/auth/login`, {
        method: 'POST',
        headers: [['Content-Type', 'application/json']],
        body: '{"identifier":"ADM001","password":"secret","device_name":"Admin Mobile App"}',
        signal: abort.signal,
      });
      return { response, abort: () => abort.abort(), underWayMs };
    }

    it('takes its answer as its own and sends nothing more', async () => {
      server.replyOnce(loginSuccess('tok-early'));
      // Arguments are evaluated before the call, so the request is on its way by the time `login`
      // starts.
      await expect(ApiService.login('ADM001', 'secret', undefined, sentAlready())).resolves.toEqual(
        { success: true },
      );
      // The single request is the one sent in advance. A second would mean that `login` had also
      // sent its own. The count comes before `authorizationNow`, which adds another.
      expect(server.requests).toHaveLength(1);
      expect(store.values.get(TOKEN_KEY)).toBe('tok-early');
      await expect(authorizationNow()).resolves.toBe('Bearer tok-early');
    });

    // Each row holds a function because the table is built while the file loads, before the hooks
    // have set `refusedUrl` or prepared the server. Calling it inside the test sends the request
    // at the right moment.
    it.each<[string, () => ReturnType<typeof sentAlready>, string]>([
      [
        'a refusal',
        () => {
          server.replyOnce(jsonReply(401, '{"status":"error","message":"Invalid credentials."}'));
          return sentAlready();
        },
        'Invalid credentials.',
      ],
      [
        'no connection',
        () => sentAlready(refusedUrl),
        'Connection error: The Kestrovan service could not be reached. Check the connection and try again.',
      ],
    ])('reads %s as its own answer', async (_label, sent, message) => {
      await expect(ApiService.login('ADM001', 'secret', undefined, sent())).resolves.toEqual({
        success: false,
        message,
      });
      expect(store.log).toEqual([]);
    });

    it('gives up once the time limit is over, counting the time it was under way', async () => {
      server.replyOnce(NO_ANSWER);
      // With 59,900 ms already used, 100 ms of the 60,000 remain, so the test ends quickly. If the
      // earlier time were not counted, the wait would last a full minute and run into Jest's own
      // limit.
      ApiService.configure({ answerTimeoutMs: 60_000 });
      try {
        await expect(
          ApiService.login('ADM001', 'secret', undefined, sentAlready(server.baseUrl, 59_900)),
        ).resolves.toEqual({
          success: false,
          message: 'Connection error: The Kestrovan service did not answer in time.',
        });
      } finally {
        ApiService.configure({ answerTimeoutMs: 30_000 });
      }
    });
  });

  it('leaves no session behind when the store fails while saving it', async () => {
    // The token is written before the profile, so this failure strikes when half of the session is
    // already stored. The empty store at the end shows that the token was taken out again, and the
    // last line shows that memory was cleared as well.
    store.failOn('set', PROFILE_KEY);
    server.replyOnce(loginSuccess('tok-7'));
    await expect(ApiService.login('ADM001', 'secret')).resolves.toEqual({
      success: false,
      message: `Connection error: secure storage unavailable (set ${PROFILE_KEY})`,
    });
    expect([...store.values.keys()]).toEqual([]);
    await expect(authorizationNow()).resolves.toBeUndefined();
  });
});

describe('logout', () => {
  // The order matters: the request needs the token, so it goes out before the token is forgotten.
  // The store is cleared afterwards, token first.
  it('tells the service with the token, then forgets it and removes both keys in order', async () => {
    await signIn('tok-5');
    server.replyOnce(jsonReply(200, '{"status":"success"}'));
    await ApiService.logout();
    expect(server.requests[0]).toMatchObject({
      method: 'POST',
      path: '/api/auth/logout',
      body: '',
    });
    expect(entryAt(server.requests, 0).header('authorization')).toBe('Bearer tok-5');
    expect(store.log).toEqual([`remove ${TOKEN_KEY}`, `remove ${PROFILE_KEY}`]);
    expect(store.values.size).toBe(0);
    await expect(authorizationNow()).resolves.toBeUndefined();
  });

  it('sends nothing without a token and still removes both keys', async () => {
    // Writes past the recording, so the log holds only what `logout` does. The token in memory
    // decides whether the service is told; one that is merely stored is removed without a request.
    store.values.set(TOKEN_KEY, 'stale');
    await ApiService.logout();
    expect(server.requests).toEqual([]);
    expect(store.log).toEqual([`remove ${TOKEN_KEY}`, `remove ${PROFILE_KEY}`]);
  });

  it.each<[string, () => void]>([
    ['unreachable', () => ApiService.configure({ baseUrl: refusedUrl })],
    ['answering with an error page', () => server.replyOnce(htmlReply(500))],
  ])('clears the session with the service %s', async (_label, breakService) => {
    await signIn();
    // Comes after `signIn`, which itself needs a working service.
    breakService();
    await expect(ApiService.logout()).resolves.toBeUndefined();
    expect(store.values.size).toBe(0);
    // The address goes back to the scripted server, or the probe below could not reach it in the
    // unreachable case.
    ApiService.configure({ baseUrl: server.baseUrl });
    await expect(authorizationNow()).resolves.toBeUndefined();
  });

  // A failing service is passed over in silence, but a failing store is reported, as a session may
  // then still be saved on the device. The token in memory is gone either way, so later requests
  // carry none.
  it('throws when the store fails, with the token already forgotten', async () => {
    await signIn();
    store.failOn('remove', TOKEN_KEY);
    await expect(ApiService.logout()).rejects.toThrow('secure storage unavailable');
    await expect(authorizationNow()).resolves.toBeUndefined();
  });
});

describe('restoreSession', () => {
  const profile = ADMIN_USER;
  // Both keys must be present, and the profile must be a JSON object. Anything less gives false,
  // with no token kept in memory even when a good one was stored.
  it.each<[string, Record<string, string>, boolean]>([
    ['both keys', { [TOKEN_KEY]: 'tok-r', [PROFILE_KEY]: profile }, true],
    ['the token alone', { [TOKEN_KEY]: 'tok-r' }, false],
    ['the profile alone', { [PROFILE_KEY]: profile }, false],
    ['a profile that is not JSON', { [TOKEN_KEY]: 'tok-r', [PROFILE_KEY]: '{"id":1,' }, false],
    ['a profile that is a list', { [TOKEN_KEY]: 'tok-r', [PROFILE_KEY]: '[1]' }, false],
  ])('with %s stored gives %s', async (_label, stored, restored) => {
    store = recordingStore(stored);
    ApiService.configure({ store });
    await expect(ApiService.restoreSession()).resolves.toBe(restored);
    await expect(authorizationNow()).resolves.toBe(restored ? 'Bearer tok-r' : undefined);
    // Restoring only reads: the number of stored keys is unchanged, also when the profile was
    // unusable.
    expect(store.values.size).toBe(Object.keys(stored).length);
  });

  // The token can be read and only the profile fails. The error becomes a plain false, and the
  // token already read must not be used on its own.
  it('gives false when the store cannot be read', async () => {
    store = recordingStore({ [TOKEN_KEY]: 'tok-r', [PROFILE_KEY]: profile });
    store.failOn('get', PROFILE_KEY);
    ApiService.configure({ store });
    await expect(ApiService.restoreSession()).resolves.toBe(false);
    await expect(authorizationNow()).resolves.toBeUndefined();
  });

  it('reads back a profile written by login', async () => {
    await signIn('tok-s');
    const saved = new Map(store.values);
    // Plays the part of a restart: the token leaves memory and a new store takes over. What
    // `restoreSession` finds can then come only from the copied text, which ties its reading to
    // the format `login` writes.
    await freshClient();
    store = recordingStore(Object.fromEntries(saved));
    ApiService.configure({ store });
    await expect(ApiService.restoreSession()).resolves.toBe(true);
    await expect(authorizationNow()).resolves.toBe('Bearer tok-s');
  });
});

// Text that starts with "<" after leading spaces is refused, and so is valid JSON with "<!DOCTYPE
// html" inside. The upper-case "<HTML>" within a value passes, so the search for the tag depends
// on case. Spaces around good JSON do no harm.
describe('_safeJsonDecode', () => {
  it.each([
    ['<html><body>x</body></html>', null],
    ['  <p>', null],
    ['{"a":"<!DOCTYPE html>"}', null],
    ['{"a":"<HTML>"}', { a: '<HTML>' }],
    ['not json', null],
    ['  {"a":1}  ', { a: 1 }],
  ])('%j gives %j', (body, expected) => {
    const decoded = ApiService._safeJsonDecode(body);
    // Decoded numbers are wrapped objects, so the result is written out with each one turned into
    // a plain number and parsed again before comparing. A null result survives the round trip as
    // null.
    expect(
      JSON.parse(JSON.stringify(decoded, (_k, v) => (isJsonNumber(v) ? Number(v.value) : v))),
    ).toEqual(expected);
  });
});
