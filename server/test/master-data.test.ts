/*
 * Takes locations, users and materials through listing, creating, editing, toggling, searching and
 * refusal over HTTP. A POST to a collection creates a record when the body has no id and edits one
 * when it has. The tests share a server and an admin token, and their order matters: exact totals
 * and generated codes are checked before later tests add rows. Refused saves are proved by
 * comparing the whole list before and after, accepted ones by the answer and, in places, by the
 * activity_logs and stock_adjustments tables.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import {
  USER_PASSWORD,
  countIn,
  expectFailure,
  expectSuccess,
  keysOf,
  signedInServer,
  type TestServer,
} from './helpers.js';

/**
 * A partial view: the answer also carries created_at and updated_at, which the list test checks by
 * key.
 */
interface Location {
  id: number;
  name: string;
  code: string;
  tally_ledger_name: string | null;
  tally_ledger_code: string | null;
  status: string;
}
/**
 * Unlike a location, a listed material has updated_at but no created_at; the list test fixes that
 * set of keys.
 */
interface Material {
  id: number;
  name: string;
  code: string;
  unit: string;
  default_rate: number;
  current_stock: number;
  tally_item_name: string | null;
  tally_item_code: string | null;
  status: string;
}
/**
 * Mobile and e-mail may be null, so the employee code is the one identifier that every account
 * has. The tests look accounts up by it.
 */
interface User {
  id: number;
  name: string;
  employee_code: string;
  mobile: string | null;
  email: string | null;
  role: string;
  status: string;
}

/**
 * Kept for what get and post do not cover: raw bodies, other tokens and direct reads of the
 * database.
 */
let server: TestServer;
let token: string;
const { get, post } = signedInServer({ days: 3 }, (started, adminToken) => {
  server = started;
  token = adminToken;
});
/**
 * Counts over the whole log, which other tests also write to. Compare it with an earlier reading
 * or a lower bound, not with a fixed total.
 */
const auditCount = (action: string): number =>
  countIn(server, 'SELECT COUNT(*) AS n FROM activity_logs WHERE action = ?', action);

describe('locations', () => {
  test('list: a data array of location records', async () => {
    const res = await get<Location[]>('/api/admin/locations');
    expectSuccess(res);
    // Holds only while no test has added a location, so this test must stay ahead of the create
    // test.
    assert.equal(res.body.data.length, 8);
    assert.deepEqual(keysOf(res.body.data[0]), [
      'code',
      'created_at',
      'id',
      'name',
      'status',
      'tally_ledger_code',
      'tally_ledger_name',
      'updated_at',
    ]);
  });

  test('create, then edit with the id in the body', async () => {
    const before = auditCount('LOCATION_CREATED');
    const created = await post<Location>('/api/admin/locations', {
      name: 'Night Canteen',
      code: 'KIT-09',
      tally_ledger_name: '',
      tally_ledger_code: '',
      status: 'ACTIVE',
    });
    expectSuccess(created);
    assert.equal(created.body.message, 'Location created.');
    // A blank ledger field comes back as null and not as an empty string.
    assert.equal(created.body.data.tally_ledger_name, null);
    assert.equal(auditCount('LOCATION_CREATED'), before + 1);

    // The id turns the same route into an edit. KIT-09 is sent again unchanged, so the check for
    // duplicates must leave out the record being edited.
    const edited = await post<Location>('/api/admin/locations', {
      id: created.body.data.id,
      name: 'Night Canteen Kitchen',
      code: 'KIT-09',
      tally_ledger_name: 'Night Canteen A/c',
      tally_ledger_code: 'TL-KIT09',
      status: 'INACTIVE',
    });
    expectSuccess(edited);
    assert.equal(edited.body.data.name, 'Night Canteen Kitchen');
    assert.equal(edited.body.data.tally_ledger_code, 'TL-KIT09');
    assert.equal(edited.body.data.status, 'INACTIVE');
  });

  test('toggle-status with an empty JSON body flips the status both ways', async () => {
    const first = (await get<Location[]>('/api/admin/locations')).body.data[0] as Location;
    // The header promises JSON but the body is empty, and JSON.parse('') throws. The route has to
    // take an empty body as no body.
    const flipped = await server.request<Location>(
      'POST',
      `/api/admin/locations/${first.id}/toggle-status`,
      {
        token,
        rawBody: '',
        headers: { 'Content-Type': 'application/json' },
      },
    );
    expectSuccess(flipped);
    assert.notEqual(flipped.body.data.status, first.status);
    // The second toggle passes no header of its own and puts the location back as it was, so later
    // tests see its first status.
    const back = await server.request<Location>(
      'POST',
      `/api/admin/locations/${first.id}/toggle-status`,
      {
        token,
        rawBody: '',
      },
    );
    assert.equal(back.body.data.status, first.status);
  });

  // Codes clash whatever their case, as 'kit-01' shows. An unknown id gives 404 and does not fall
  // back to creating a record, while a malformed one gives 422. The 101-letter name shows that the
  // limit is 100 at most.
  for (const [label, body, status] of [
    ['no name', { code: 'X-1' }, 422],
    ['a blank code', { name: 'X', code: '   ' }, 422],
    ['a name that is not text', { name: 42, code: 'X-2' }, 422],
    ['an unknown status', { name: 'X', code: 'X-3', status: 'MAYBE' }, 422],
    ['a duplicate code (any case)', { name: 'X', code: 'kit-01' }, 409],
    ['an id that does not exist', { id: 9999, name: 'X', code: 'X-4' }, 404],
    ['an id that is not a whole number', { id: 'abc', name: 'X', code: 'X-5' }, 422],
    ['a negative id', { id: -3, name: 'X', code: 'X-6' }, 422],
    ['an overlong name', { name: 'N'.repeat(101), code: 'X-7' }, 422],
  ] as const) {
    test(`a save with ${label} is refused and changes nothing`, async () => {
      // The whole list is compared by value, so an edit that was only partly undone would show as
      // well as an added row.
      const before = (await get<Location[]>('/api/admin/locations')).body.data;
      expectFailure(await post('/api/admin/locations', body), status);
      assert.deepEqual((await get<Location[]>('/api/admin/locations')).body.data, before);
    });
  }

  test('a body that is not an object is refused', async () => {
    // An array also has typeof 'object', so that test alone would let it pass as a body.
    expectFailure(await post('/api/admin/locations', [1, 2]), 422);
  });

  test('toggling an unknown location is a 404', async () => {
    // 4242 is a proper id without a record, hence 404; 'abc' is no id at all, hence 422.
    expectFailure(await post('/api/admin/locations/4242/toggle-status'), 404);
    expectFailure(await post('/api/admin/locations/abc/toggle-status'), 422);
  });
});

describe('users', () => {
  test('list lives under data.users; search matches name, code and mobile', async () => {
    const all = await get<{ users: User[] }>('/api/admin/users');
    expectSuccess(all);
    // An exact total again, so no earlier test here may create a user.
    assert.equal(all.body.data.users.length, 30);
    const roles = new Set(all.body.data.users.map((u) => u.role));
    assert.deepEqual([...roles].sort(), ['ADMIN', 'REQUISITION_USER', 'STORE_USER', 'SUPER_ADMIN']);

    // The search finds parts of a value and ignores case in names: 'EMP-10' brings up the nine
    // codes EMP-101 to EMP-109. The apostrophe in the last row must reach the query as plain text.
    for (const [search, expected] of [
      ['varun', ['EMP-101']],
      [
        'EMP-10',
        [
          'EMP-101',
          'EMP-102',
          'EMP-103',
          'EMP-104',
          'EMP-105',
          'EMP-106',
          'EMP-107',
          'EMP-108',
          'EMP-109',
        ],
      ],
      ['9812300000', ['ADM-001']],
      ["D'Souza", ['EMP-115']],
    ] as const) {
      const res = await get<{ users: User[] }>(
        `/api/admin/users?search=${encodeURIComponent(search)}`,
      );
      // Both sides are sorted, so the order of the list is not part of this check. The search text
      // is the message, which tells the failing row apart.
      assert.deepEqual(
        res.body.data.users.map((u) => u.employee_code).sort(),
        [...expected].sort(),
        search,
      );
    }
  });

  test('create a user who can then sign in; edit keeps the password', async () => {
    const created = await post<User>('/api/admin/users', {
      name: 'Test Cook',
      employee_code: 'EMP-900',
      mobile: '9000000001',
      email: '',
      role: 'REQUISITION_USER',
      status: 'ACTIVE',
      password: 'cook-1234',
    });
    expectSuccess(created);
    // A blank e-mail also becomes null, the same way as a blank ledger field.
    assert.equal(created.body.data.email, null);
    await server.login('EMP-900', 'cook-1234');

    // The body has no password. That is an error when creating but means "leave it alone" when
    // editing.
    const edited = await post<User>('/api/admin/users', {
      id: created.body.data.id,
      name: 'Test Head Cook',
      employee_code: 'EMP-900',
      mobile: '9000000001',
      email: 'head.cook@kestrovan.example',
      role: 'STORE_USER',
      status: 'ACTIVE',
    });
    expectSuccess(edited);
    assert.equal(edited.body.data.role, 'STORE_USER');
    // Signs in with the e-mail added by the edit and the first password, which proves both that
    // the new identifier works and that the password survived.
    await server.login('head.cook@kestrovan.example', 'cook-1234');
  });

  test('reset-password: the new one works, the old one and old sessions do not', async () => {
    const list = await get<{ users: User[] }>('/api/admin/users?search=EMP-103');
    const user = list.body.data.users[0] as User;
    // Opened before the reset, so that the test can show the reset ends sessions already running.
    const oldSession = await server.login('EMP-103', USER_PASSWORD);
    // Four characters is the shortest password allowed: '4321' passes here, and 'abc' is refused
    // further down.
    const reset = await post(`/api/admin/users/${user.id}/reset-password`, {
      new_password: '4321',
    });
    expectSuccess(reset);
    await server.login('EMP-103', '4321');
    expectFailure(
      await server.request('POST', '/api/auth/login', {
        body: { identifier: 'EMP-103', password: USER_PASSWORD },
      }),
      401,
    );
    // Any route that needs a session would do as a probe; the 401 shows that the old token is no
    // longer accepted.
    const stale = await server.request('POST', '/api/auth/logout', {
      token: oldSession,
      rawBody: '',
    });
    expectFailure(stale, 401);
    // A lower bound is enough, as other tests may reset passwords too.
    assert.ok(auditCount('USER_PASSWORD_RESET') >= 1);
  });

  // The status tells the kinds of refusal apart: 422 for a bad value, 409 for an identifier
  // already taken, 403 for a role the caller may not grant. An unknown department is 422 and not
  // 404, because the body merely refers to it. '12 ' has three characters even with its space
  // counted.
  for (const [label, body, status] of [
    [
      'a short password',
      { name: 'A', employee_code: 'N-1', role: 'REQUISITION_USER', password: '12 ' },
      422,
    ],
    [
      'no password when creating',
      { name: 'A', employee_code: 'N-2', role: 'REQUISITION_USER' },
      422,
    ],
    ['an unknown role', { name: 'A', employee_code: 'N-3', role: 'USER', password: 'abcd' }, 422],
    [
      'a taken employee code',
      { name: 'A', employee_code: 'emp-101', role: 'STORE_USER', password: 'abcd' },
      409,
    ],
    [
      'a taken mobile',
      { name: 'A', employee_code: 'N-4', mobile: '9812300000', password: 'abcd' },
      409,
    ],
    [
      'a mobile of letters',
      { name: 'A', employee_code: 'N-5', mobile: 'call me', password: 'abcd' },
      422,
    ],
    [
      'a malformed e-mail',
      { name: 'A', employee_code: 'N-6', email: 'nobody', password: 'abcd' },
      422,
    ],
    [
      'a super admin made by an admin',
      { name: 'A', employee_code: 'N-7', role: 'SUPER_ADMIN', password: 'abcd' },
      403,
    ],
    [
      'an unknown department',
      { name: 'A', employee_code: 'N-8', department_id: 99, password: 'abcd' },
      422,
    ],
  ] as const) {
    test(`a user save with ${label} is refused and changes nothing`, async () => {
      // Read again for each row, since users added by earlier tests are in the list too.
      const before = (await get<{ users: User[] }>('/api/admin/users')).body.data.users;
      expectFailure(await post('/api/admin/users', body), status);
      assert.deepEqual((await get<{ users: User[] }>('/api/admin/users')).body.data.users, before);
    });
  }

  test('an administrator cannot lock themselves out or touch a super administrator', async () => {
    // Serves as the lookup for both accounts and as the baseline that the five refused attempts
    // must leave unchanged.
    const users = (await get<{ users: User[] }>('/api/admin/users')).body.data.users;
    const me = users.find((u) => u.employee_code === 'ADM-001') as User;
    const superAdmin = users.find((u) => u.role === 'SUPER_ADMIN') as User;
    expectFailure(await post(`/api/admin/users/${me.id}/toggle-status`), 422);
    // Sends the administrator's own record back with one field changed, so nothing else in the
    // body can be the cause. Acting against oneself is 422, acting on a super administrator is
    // 403.
    expectFailure(await post('/api/admin/users', { ...me, status: 'INACTIVE' }), 422);
    expectFailure(await post('/api/admin/users', { ...me, role: 'STORE_USER' }), 422);
    expectFailure(await post(`/api/admin/users/${superAdmin.id}/toggle-status`), 403);
    expectFailure(
      await post(`/api/admin/users/${superAdmin.id}/reset-password`, { new_password: 'abcd' }),
      403,
    );
    assert.deepEqual((await get<{ users: User[] }>('/api/admin/users')).body.data.users, users);
  });

  test('a super administrator may manage another super administrator', async () => {
    const superToken = await server.login('SADM-001');
    // Goes through server.request with its own token, because post acts as the plain
    // administrator, for whom creating a SUPER_ADMIN is a 403.
    const created = await server.request<User>('POST', '/api/admin/users', {
      token: superToken,
      body: {
        name: 'Second Super',
        employee_code: 'SADM-002',
        role: 'SUPER_ADMIN',
        password: 'sup3r-second-pass',
      },
    });
    expectSuccess(created);
    const toggled = await server.request<User>(
      'POST',
      `/api/admin/users/${created.body.data.id}/toggle-status`,
      {
        token: superToken,
      },
    );
    expectSuccess(toggled);
    assert.equal(toggled.body.data.status, 'INACTIVE');
  });

  test('reset-password checks its body', async () => {
    const user = (await get<{ users: User[] }>('/api/admin/users?search=EMP-104')).body.data
      .users[0] as User;
    // The bodies are a missing password, one of three characters and a number. As text, 1234 would
    // be long enough, so a number is refused and not converted.
    for (const body of [{}, { new_password: 'abc' }, { new_password: 1234 }]) {
      expectFailure(await post(`/api/admin/users/${user.id}/reset-password`, body), 422);
    }
    // The old password still works, so none of the refused resets took effect.
    await server.login('EMP-104', USER_PASSWORD);
    // The password here is acceptable, which leaves the unknown id as the only reason to refuse.
    expectFailure(
      await post('/api/admin/users/9999/reset-password', { new_password: 'abcd' }),
      404,
    );
  });
});

describe('materials', () => {
  test('list: a data array with numbers for rate and stock', async () => {
    const res = await get<Material[]>('/api/admin/materials');
    expectSuccess(res);
    // The codes expected in the next test, MAT-0081 and MAT-0082, follow on from these 80
    // materials.
    assert.equal(res.body.data.length, 80);
    const first = res.body.data[0] as Material;
    assert.deepEqual(keysOf(first), [
      'code',
      'current_stock',
      'default_rate',
      'id',
      'name',
      'status',
      'tally_item_code',
      'tally_item_name',
      'unit',
      'updated_at',
    ]);
    // Decimals sent as text would still look right when printed, so the type is checked by itself.
    assert.equal(typeof first.default_rate, 'number');
    assert.equal(typeof first.current_stock, 'number');
  });

  test('an empty or missing code gets the next MAT number', async () => {
    const a = await post<Material>('/api/admin/materials', {
      name: 'Kokum',
      code: '',
      unit: 'KG',
      default_rate: 240.5,
      current_stock: 12.5,
      tally_item_name: '',
      tally_item_code: '',
      status: 'ACTIVE',
    });
    expectSuccess(a);
    // The next number after the 80 existing materials. A material created by an earlier test could
    // shift this code and the one below.
    assert.equal(a.body.data.code, 'MAT-0081');
    assert.equal(a.body.data.default_rate, 240.5);
    assert.equal(a.body.data.current_stock, 12.5);
    const b = await post<Material>('/api/admin/materials', {
      name: 'Sago',
      unit: 'KG',
      default_rate: 80,
      current_stock: 5,
      status: 'ACTIVE',
    });
    assert.equal(b.body.data.code, 'MAT-0082');
    // With an id, a blank code means "keep it": a newly generated one would be MAT-0083. The rate
    // is sent as text and must come back as the number 82.5.
    const edited = await post<Material>('/api/admin/materials', {
      id: b.body.data.id,
      name: 'Sabudana (Sago)',
      code: '',
      unit: 'KG',
      default_rate: '82.5',
      current_stock: 7,
      status: 'ACTIVE',
    });
    expectSuccess(edited);
    assert.equal(edited.body.data.code, 'MAT-0082', 'an edit keeps its code');
    assert.equal(edited.body.data.default_rate, 82.5);
    // Changing the stock through an ordinary edit also leaves a record of the change. There is
    // just one row, 5 to 7, so creating the material with a stock of 5 wrote none.
    const adjustments = server
      .db()
      .prepare('SELECT previous_stock, new_stock FROM stock_adjustments WHERE material_id = ?')
      .all(b.body.data.id);
    assert.deepEqual(adjustments, [{ previous_stock: 5, new_stock: 7 }]);
  });

  test('toggle-status with an empty JSON body', async () => {
    const item = (await get<Material[]>('/api/admin/materials?search=MAT-0001')).body
      .data[0] as Material;
    const res = await server.request<Material>(
      'POST',
      `/api/admin/materials/${item.id}/toggle-status`,
      { token, rawBody: '' },
    );
    expectSuccess(res);
    // The expected status is worked out from the one read before, so the test does not depend on
    // how the material started.
    assert.equal(res.body.data.status, item.status === 'ACTIVE' ? 'INACTIVE' : 'ACTIVE');
  });

  // Number('1e999') overflows to Infinity, so a check for NaN alone would let that stock through.
  // As with locations, a code that differs only in case is a duplicate.
  for (const [label, body, status] of [
    ['no name', { code: 'M-1', unit: 'KG' }, 422],
    ['a negative rate', { name: 'X', default_rate: -1 }, 422],
    ['a rate of letters', { name: 'X', default_rate: 'cheap' }, 422],
    ['a stock that is not finite', { name: 'X', current_stock: '1e999' }, 422],
    ['a duplicate code', { name: 'X', code: 'mat-0002' }, 409],
    ['an unknown status', { name: 'X', status: 'GONE' }, 422],
  ] as const) {
    test(`a material save with ${label} is refused and changes nothing`, async () => {
      const before = (await get<Material[]>('/api/admin/materials')).body.data;
      expectFailure(await post('/api/admin/materials', body), status);
      assert.deepEqual((await get<Material[]>('/api/admin/materials')).body.data, before);
    });
  }
});

describe('search texts are matched literally', () => {
  // Each name carries a character with a meaning in SQL or in a LIKE pattern, and each code is
  // unique, so a result shows exactly which row matched.
  const tricky = [
    { name: `Chef's "Special" Masala`, code: 'Q-QUOTE' },
    { name: '100% Pure Ghee', code: 'Q-PCT' },
    { name: 'Oil_Blend Premium', code: 'Q-UND' },
    { name: 'Salt; DROP TABLE materials;--', code: 'Q-SEMI' },
    { name: 'Back\\slash Item', code: 'Q-BACK' },
  ];

  // Runs once ahead of this group's tests. The five materials are not removed, so tests further
  // down must not expect exactly 80.
  before(async () => {
    for (const item of tricky) {
      expectSuccess(
        await post('/api/admin/materials', {
          ...item,
          unit: 'PKT',
          default_rate: 1,
          current_stock: 1,
        }),
      );
    }
  });

  // Left unescaped, '%' would match every material and '_' every name with at least one character;
  // here each finds a single row. The OR text finds nothing, whereas it would match everything if
  // its quote could end the SQL string.
  for (const [search, codes] of [
    ['%', ['Q-PCT']],
    ['_', ['Q-UND']],
    ["'", ['Q-QUOTE']],
    ['"Special"', ['Q-QUOTE']],
    [';--', ['Q-SEMI']],
    ['\\', ['Q-BACK']],
    ["' OR '1'='1", []],
    ['100%', ['Q-PCT']],
  ] as const) {
    test(`materials?search=${search}`, async () => {
      // Without encoding, a bare % in the URL would be read as the start of an escape and the
      // search would not arrive as written.
      const res = await get<Material[]>(
        `/api/admin/materials?search=${encodeURIComponent(search)}`,
      );
      expectSuccess(res);
      assert.deepEqual(res.body.data.map((m) => m.code).sort(), [...codes].sort());
    });
  }

  // No user has these characters in a searched field, so a wildcard left active would show up as a
  // list that is not empty.
  for (const search of ['%', '_', "'; DROP TABLE users;--", '\\']) {
    test(`users?search=${search} finds nobody and breaks nothing`, async () => {
      const res = await get<{ users: User[] }>(
        `/api/admin/users?search=${encodeURIComponent(search)}`,
      );
      expectSuccess(res);
      assert.deepEqual(res.body.data.users, []);
    });
  }

  test('the tables are all still there', async () => {
    // Reading both lists would fail if either DROP TABLE text above had been run as SQL. The total
    // is above 80 because earlier tests added materials.
    expectSuccess(await get('/api/admin/users'));
    assert.equal((await get<Material[]>('/api/admin/materials')).body.data.length > 80, true);
  });
});

describe('the shared record routes of locations, materials and users', () => {
  // The label is the word used in messages; the action is both the prefix of the audit action and
  // the entity_type of the log row.
  for (const [label, path, action] of [
    ['Location', '/api/admin/locations', 'LOCATION'],
    ['Material', '/api/admin/materials', 'MATERIAL'],
    ['User', '/api/admin/users', 'USER'],
  ] as const) {
    test(`${label}: toggling answers and audits in its own name`, async () => {
      // One body serves all three routes: code is for locations and materials, employee_code and
      // password are for users. It relies on each route accepting fields it has no use for.
      const created = await post<{ id: number; status: string }>(path, {
        name: `Toggle ${label}`,
        code: `TGL-${action}`,
        employee_code: `TGL-${action}`,
        password: 'toggle-pass',
      });
      expectSuccess(created);
      assert.equal(created.body.data.status, 'ACTIVE');
      const id = created.body.data.id;
      // Read just before toggling, so the two toggles account for the whole difference of 2.
      const changes = auditCount(`${action}_STATUS_CHANGED`);

      const off = await post<{ id: number; status: string }>(`${path}/${id}/toggle-status`);
      expectSuccess(off);
      assert.equal(off.body.message, `${label} deactivated.`);
      assert.equal(off.body.data.status, 'INACTIVE');
      const on = await post<{ id: number; status: string }>(`${path}/${id}/toggle-status`);
      expectSuccess(on);
      assert.equal(on.body.message, `${label} activated.`);
      assert.equal(on.body.data.status, 'ACTIVE');
      assert.equal(auditCount(`${action}_STATUS_CHANGED`), changes + 2);
      // Newest first, so the return to ACTIVE comes before INACTIVE. entity_id is stored as text,
      // hence String(id), and details is JSON text that holds only the new status.
      assert.deepEqual(
        server
          .db()
          .prepare(
            `SELECT entity_type, entity_id, details FROM activity_logs
             WHERE action = ? ORDER BY id DESC LIMIT 2`,
          )
          .all(`${action}_STATUS_CHANGED`),
        [
          { entity_type: action, entity_id: String(id), details: '{"status":"ACTIVE"}' },
          { entity_type: action, entity_id: String(id), details: '{"status":"INACTIVE"}' },
        ],
      );

      const updates = auditCount(`${action}_UPDATED`);
      // Only the id and the name are sent: an edit may leave out the code, which a new location
      // cannot do without.
      const edited = await post(path, { id, name: `Toggled ${label}` });
      expectSuccess(edited);
      assert.equal(edited.body.message, `${label} updated.`);
      assert.equal(auditCount(`${action}_UPDATED`), updates + 1);

      // Toggling and editing an unknown id must give the same 404 and the same text, with the
      // number and the label of the record type in it.
      const missing = await post(`${path}/4242/toggle-status`);
      expectFailure(missing, 404);
      assert.equal(missing.body.message, `${label} 4242 was not found.`);
      const unknownEdit = await post(path, { id: 4242, name: 'Nobody' });
      expectFailure(unknownEdit, 404);
      assert.equal(unknownEdit.body.message, `${label} 4242 was not found.`);
    });
  }
});
