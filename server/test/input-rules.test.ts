/*
 * Sends awkward input to the admin and sign-in routes of a started test server and checks both the
 * answer and what the database holds afterwards. The signed-in get and post come from one helper,
 * whose callback also hands over the server that count queries with SQL. A refusal is therefore
 * checked twice: by status or message, and in several tests by a row count taken before and after.
 * The accepted neighbours of refused values are tested too, so that tightening a rule too far also
 * fails.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  countIn,
  expectFailure,
  expectRefusal,
  expectSuccess,
  signedInServer,
  writeDirectly,
  type Answer,
  type TestServer,
} from './helpers.js';

/**
 * Assigned only when the helper calls back with the started server. Code that runs while tests are
 * being declared must not read it; the arrow functions below read it when called.
 */
let server: TestServer;
const { get, post } = signedInServer({ days: 2 }, (started) => {
  server = started;
});
/**
 * Every query passed in aliases its single value as n, including those that fetch an id or a stock
 * level instead of a count.
 */
const count = (sql: string, ...params: unknown[]) => countIn(server, sql, ...params);
/**
 * A value that breaks an input rule gets 422. Clashes with existing accounts call expectRefusal
 * with 409 instead.
 */
const expectInvalid = (answer: Answer, message: string) => expectRefusal(answer, 422, message);

describe('quick stock: a change obeys the bounds of a balance', () => {
  test('a change that would take the stock above 1,000,000,000 is refused and changes nothing', async () => {
    // Sets the balance one below the ceiling, so +2 would overshoot by one and +1 lands exactly on
    // it.
    expectSuccess(await post('/api/admin/materials/4/quick-stock', { current_stock: 999_999_999 }));
    // Counted after the opening set, so anything that write logged is already in the baseline.
    const before = count('SELECT COUNT(*) AS n FROM stock_adjustments WHERE material_id = 4');
    const res = await post('/api/admin/materials/4/quick-stock', { adjust_by: 2 });
    expectFailure(res, 422);
    // The pattern ends after the current balance, which leaves the rest of the message free to
    // change.
    assert.match(res.body.message ?? '', /cannot go above 1000000000 \(it is 999999999 /);
    expectFailure(
      await post('/api/admin/materials/4/quick-stock', { adjust_by: 1_000_000_001 }),
      422,
    );
    assert.equal(
      count('SELECT COUNT(*) AS n FROM stock_adjustments WHERE material_id = 4'),
      before,
    );
    assert.equal(count('SELECT current_stock AS n FROM materials WHERE id = 4'), 999_999_999);
    // The bound is inclusive: 999,999,999 + 1 = 1,000,000,000 is accepted.
    expectSuccess(await post('/api/admin/materials/4/quick-stock', { adjust_by: 1 }));
    assert.equal(count('SELECT current_stock AS n FROM materials WHERE id = 4'), 1_000_000_000);
  });
});

describe('searches', () => {
  for (const path of ['materials', 'users', 'requisitions']) {
    test(`a NUL or other control character in the ${path} search is refused`, async () => {
      // These are already percent-encoded and go into the URL as they stand: %00 is NUL and %07 is
      // BEL. The case of a lone NUL shows that it is not taken for an empty search.
      for (const search of ['Rice%00', '%00', 'Ri%07ce']) {
        expectInvalid(
          await get(`/api/admin/${path}?search=${search}`),
          'search must not contain control characters.',
        );
      }
    });
  }
});

describe('names and codes', () => {
  const locationCount = () => count('SELECT COUNT(*) AS n FROM locations');
  // None of the invisible characters in the first three rows is removed by trim(), so a test for
  // an empty string after trimming would let them in. Each row breaks one field only, which is why
  // the message can be matched exactly.
  for (const [label, body, message] of [
    [
      'zero-width spaces only',
      { name: '\u200B\u200B', code: 'INV-1' },
      'Location name must contain visible characters.',
    ],
    [
      'a Hangul filler and a word joiner',
      { name: '\u3164\u2060', code: 'INV-2' },
      'Location name must contain visible characters.',
    ],
    [
      'a code of soft hyphens',
      { name: 'Annex', code: '\u00AD\u00AD' },
      'Location code must contain visible characters.',
    ],
    [
      'a NUL in the name',
      { name: 'Annex\u0000Hall', code: 'CTL-1' },
      'Location name must not contain control characters.',
    ],
    [
      'a line break in the name',
      { name: 'Annex\nHall', code: 'CTL-2' },
      'Location name must not contain control characters.',
    ],
    [
      'an escape in the code',
      { name: 'Annex', code: 'CTL\u001B3' },
      'Location code must not contain control characters.',
    ],
    [
      'a C1 control in a ledger name',
      { name: 'Annex', code: 'CTL-4', tally_ledger_name: 'Ledger\u0085' },
      'Tally ledger name must not contain control characters.',
    ],
  ] as const) {
    test(`a location with ${label} is refused and nothing is saved`, async () => {
      const before = locationCount();
      expectInvalid(await post('/api/admin/locations', body), message);
      assert.equal(locationCount(), before);
    });
  }

  test('the same rules hold for materials and users', async () => {
    // U+2800 is the blank Braille pattern: it takes up space and trim() keeps it, yet nothing is
    // seen.
    expectInvalid(
      await post('/api/admin/materials', { name: '\u2800', unit: 'KG' }),
      'Material name must contain visible characters.',
    );
    expectInvalid(
      await post('/api/admin/users', {
        name: 'Tab\tName',
        employee_code: 'CTL-U1',
        password: 'abcd',
      }),
      'Name must not contain control characters.',
    );
    // trim() drops U+FEFF but keeps the joiner U+200D, so this code is still not empty after
    // trimming.
    expectInvalid(
      await post('/api/admin/users', {
        name: 'Ravi',
        employee_code: '\uFEFF\u200D',
        password: 'abcd',
      }),
      'Employee code must contain visible characters.',
    );
  });

  test('names with marks and non-Latin letters, and remarks over several lines, are kept', async () => {
    // The name holds a combining accent and a Devanagari vowel sign, so the rule on visible
    // characters must not reject marks that stand beside letters.
    const res = await post<{ name: string }>('/api/admin/locations', {
      name: 'Cafe\u0301 \u0930\u0938\u094B\u0908',
      code: 'VIS-1',
    });
    expectSuccess(res);
    // Equality also rules out normalisation: e followed by U+0301 is not merged into a single
    // accented letter.
    assert.equal(res.body.data.name, 'Cafe\u0301 \u0930\u0938\u094B\u0908');
    // A remark may hold the line breaks and tabs that a name may not.
    expectSuccess(
      await post('/api/admin/materials/5/quick-stock', {
        current_stock: 10,
        remark: 'Counted twice:\n\tmorning and evening',
      }),
    );
  });
});

describe('numbers sent as text', () => {
  // Number() would read '0x10' as 16, '1e3' as 1000, '0b1' as 1 and '' as 0, so conversion alone
  // cannot enforce this rule.
  for (const text of ['0x10', '1e3', 'Infinity', '0b1', '12,5', '']) {
    test(`default_rate ${JSON.stringify(text)} is refused`, async () => {
      expectInvalid(
        await post('/api/admin/materials', { name: 'Hex Rice', unit: 'KG', default_rate: text }),
        'Default rate must be a number.',
      );
      assert.equal(count("SELECT COUNT(*) AS n FROM materials WHERE name = 'Hex Rice'"), 0);
    });
  }

  test('plain decimal text still reads as its number', async () => {
    // Blanks around the digits are ignored, and strict deepEqual demands real numbers in the
    // answer: ' 12.5 ' gives 12.5 and '40' gives 40.
    const res = await post<{ default_rate: number; current_stock: number }>(
      '/api/admin/materials',
      { name: 'Text Rice', unit: 'KG', default_rate: ' 12.5 ', current_stock: '40' },
    );
    expectSuccess(res);
    assert.deepEqual([res.body.data.default_rate, res.body.data.current_stock], [12.5, 40]);
  });
});

describe('passwords', () => {
  test('are kept exactly as sent and checked exactly as typed', async () => {
    expectSuccess(
      await post('/api/admin/users', {
        name: 'Padded Pass',
        employee_code: 'PAD-001',
        password: '  pad pass  ',
        role: 'ADMIN',
      }),
    );
    // The pair catches trimming at either end: trimming only when saving would fail this sign-in,
    // and trimming on both sides would let the next one through.
    expectSuccess(await server.signIn('PAD-001', '  pad pass  '));
    expectFailure(await server.signIn('PAD-001', 'pad pass'), 401);
    const id = count("SELECT id AS n FROM users WHERE employee_code = 'PAD-001'");
    // The reset route has to keep outer spaces just as creation does.
    expectSuccess(
      await post(`/api/admin/users/${id}/reset-password`, { new_password: ' 4321 pad 9 ' }),
    );
    expectSuccess(await server.signIn('PAD-001', ' 4321 pad 9 '));
    expectFailure(await server.signIn('PAD-001', '4321 pad 9'), 401);
  });
});

describe('identifiers', () => {
  test('no identifier of a new or edited account may equal any identifier of another', async () => {
    expectSuccess(
      await post('/api/admin/users', {
        name: 'First Holder',
        employee_code: 'first@kestrovan.example',
        mobile: '9000000001',
        password: 'abcd',
      }),
    );
    const users = () => count('SELECT COUNT(*) AS n FROM users');
    const before = users();
    // Sign-in takes one identifier that may be a code, an e-mail or a mobile, so clashes count
    // across fields. The rows try a mobile as a code, a code as an e-mail in another case, and a
    // mobile as a mobile.
    for (const [body, message] of [
      [{ employee_code: '9000000001' }, 'Employee code is already used by another user.'],
      [
        { employee_code: 'SECOND-1', email: 'FIRST@kestrovan.example' },
        'E-mail is already used by another user.',
      ],
      [
        { employee_code: 'SECOND-1', mobile: '9000000001' },
        'Mobile is already used by another user.',
      ],
    ] as const) {
      expectRefusal(
        await post('/api/admin/users', { name: 'Second', password: 'abcd', ...body }),
        409,
        message,
      );
    }
    assert.equal(users(), before);
    const emp = count("SELECT id AS n FROM users WHERE employee_code = 'EMP-110'");
    // An edit is held to the same rule as a new account.
    expectFailure(await post('/api/admin/users', { id: emp, mobile: '9000000001' }), 409);
    expectSuccess(await server.signIn('9000000001', 'abcd'));
  });

  test('an identifier that older data let two accounts share signs in neither', async () => {
    // Written past the API, which would refuse this clash: EMP-111 is now the code of one account
    // and the mobile of another.
    writeDirectly(server, (writer) =>
      writer.prepare("UPDATE users SET mobile = 'EMP-111' WHERE employee_code = 'EMP-112'").run(),
    );
    expectFailure(await server.signIn('EMP-111', 'user-pass-1'), 401);
    // Another account gets in with the same password, which points to the shared identifier as the
    // cause of the 401 above.
    expectSuccess(await server.signIn('EMP-113', 'user-pass-1'));
  });
});
