/*
 * Sends requests to a running test server to check which passwords, codes, names and contact
 * details it accepts for accounts and locations. Refusals are matched by status and message, and
 * counts read from the database show that nothing was saved. The tests share one server and its
 * data, so their order matters: the PIN test creates the two users that the promotion and reset
 * tests then work on.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { hashPassword } from '../src/lib/passwords.js';
import {
  ADMIN_PASSWORD,
  countIn,
  expectRefusal,
  expectSuccess,
  signedInServer,
  writeDirectly,
  type TestServer,
} from './helpers.js';

/**
 * Set by the callback below. The helpers are functions so that they read it when a test runs, not
 * while the file is loading.
 */
let server: TestServer;
const { post } = signedInServer({ days: 1 }, (started) => {
  server = started;
});
const userCount = () => countIn(server, 'SELECT COUNT(*) AS n FROM users');
/**
 * The id is selected under the name `n`, the column name the counts use, so that `countIn` can
 * return it too.
 */
const idOf = (code: string) =>
  countIn(server, 'SELECT id AS n FROM users WHERE employee_code = ?', code);

describe('administrator passwords', () => {
  // The last three password rows below are variants of this code, mobile and e-mail, so a change
  // here has to be made there as well.
  const account = {
    name: 'Rule Check',
    employee_code: 'RULE-0042',
    mobile: '98765 43210',
    email: 'rule.check@kestrovan.example',
  };
  // Each password is built to fail on its own rule and not an earlier one. 'short-pw9' has nine
  // characters; '4815162342' has exactly ten, so its length is enough. The blank after 'rule-0042'
  // brings it to ten characters, and the plus before the mobile keeps it from being only digits.
  for (const [label, password, message] of [
    ['nine characters', 'short-pw9', "An administrator's password must be at least 10 characters."],
    [
      'one character repeated',
      'zzzzzzzzzzzz',
      "An administrator's password must not be one character repeated.",
    ],
    ['only digits', '4815162342', "An administrator's password must not be only digits."],
    [
      'the employee code in another case',
      'rule-0042 ',
      "An administrator's password must not be the account's employee code, mobile or e-mail.",
    ],
    [
      'the mobile written without its blank',
      '+9876543210',
      "An administrator's password must not be the account's employee code, mobile or e-mail.",
    ],
    [
      'the e-mail',
      'Rule.Check@kestrovan.example',
      "An administrator's password must not be the account's employee code, mobile or e-mail.",
    ],
  ] as const) {
    for (const role of ['ADMIN', 'SUPER_ADMIN'] as const) {
      test(`a new ${role} with ${label} is refused, and the account is not made`, async () => {
        const before = userCount();
        // A super administrator may create both roles, so only the password rule can refuse.
        const superToken = await server.login('SADM-001');
        const res = await server.request('POST', '/api/admin/users', {
          token: superToken,
          body: { ...account, role, password },
        });
        expectRefusal(res, 422, message);
        // An account made by mistake would also spoil the following runs, which send the same
        // employee code again.
        assert.equal(userCount(), before);
      });
    }
  }

  // PIN-STR-1 and PIN-EMP-1 stay in the database for the tests that follow, with 1234 as their
  // PIN.
  test('store users and requisition users keep their short PINs', async () => {
    for (const [code, role] of [
      ['PIN-STR-1', 'STORE_USER'],
      ['PIN-EMP-1', 'REQUISITION_USER'],
    ] as const) {
      expectSuccess(
        await post('/api/admin/users', {
          name: 'Pin User',
          employee_code: code,
          role,
          password: '1234',
        }),
      );
      expectSuccess(await server.signIn(code, '1234'));
    }
  });

  // Sending an `id` edits the existing user. The password is judged by the role being given, not
  // the one held, so a PIN that suits a store user fails here.
  test('a promotion to administrator with a new PIN is refused and changes nothing', async () => {
    const id = idOf('PIN-STR-1');
    expectRefusal(
      await post('/api/admin/users', { id, role: 'ADMIN', password: '5678' }),
      422,
      "An administrator's password must be at least 10 characters.",
    );
    // Counting on both id and old role gives 1 only if the role was left alone.
    assert.equal(
      countIn(server, "SELECT COUNT(*) AS n FROM users WHERE id = ? AND role = 'STORE_USER'", id),
      1,
    );
    // The old PIN still works, so the refused request did not store the new one either.
    expectSuccess(await server.signIn('PIN-STR-1', '1234'));
  });

  test('an administrator resetting their own password to a PIN is refused', async () => {
    const own = idOf('ADM-001');
    expectRefusal(
      await post(`/api/admin/users/${own}/reset-password`, { new_password: '2580' }),
      422,
      "An administrator's password must be at least 10 characters.",
    );
    // The refused reset must leave the old password in force.
    expectSuccess(await server.signIn('ADM-001', ADMIN_PASSWORD));
    // The PIN rule of a store user's reset is unchanged.
    expectSuccess(
      await post(`/api/admin/users/${idOf('PIN-EMP-1')}/reset-password`, { new_password: '9999' }),
    );
  });

  // The password meets the administrator rules, so the 403 can only come from the role of the
  // account being edited.
  test('an administrator saving a super administrator as ADMIN with a good password is refused', async () => {
    const target = idOf('SADM-001');
    expectRefusal(
      await post('/api/admin/users', { id: target, role: 'ADMIN', password: 'a-good-password-7' }),
      403,
      'Only a super administrator can manage super administrator accounts.',
    );
  });

  test('a weak password stored before the rule still signs in', async () => {
    // The hash is written straight to the table because a request would have to pass the password
    // rule. Signing in compares with the stored hash and must not apply that rule, or such an
    // account would be shut out.
    const weakHash = await hashPassword('1111');
    writeDirectly(server, (writer) =>
      writer
        .prepare("UPDATE users SET password_hash = ? WHERE employee_code = 'ADM-002'")
        .run(weakHash),
    );
    expectSuccess(await server.signIn('ADM-002', '1111'));
  });
});

describe('identifiers and one-line names', () => {
  const locations = () => countIn(server, 'SELECT COUNT(*) AS n FROM locations');
  // The special characters are written as escapes because they cannot be seen in an editor. Each
  // row puts them in one field, and the message must name that field.
  for (const [label, body, message] of [
    [
      'a line separator in the name',
      { name: 'Annex\u2028Hall', code: 'SEP-1' },
      'Location name must not contain line separators or text-direction controls.',
    ],
    [
      'a paragraph separator in the name',
      { name: 'Annex\u2029Hall', code: 'SEP-2' },
      'Location name must not contain line separators or text-direction controls.',
    ],
    [
      'a right-to-left override in the code',
      { name: 'Annex', code: 'SEP\u202E3' },
      'Location code must not contain line separators or text-direction controls.',
    ],
    [
      'a left-to-right embedding in the name',
      { name: '\u202AAnnex', code: 'SEP-4' },
      'Location name must not contain line separators or text-direction controls.',
    ],
    [
      'a first-strong isolate in a ledger name',
      { name: 'Annex', code: 'SEP-5', tally_ledger_name: 'Ledger \u2068x\u2069' },
      'Tally ledger name must not contain line separators or text-direction controls.',
    ],
  ] as const) {
    test(`a location with ${label} is refused and nothing is saved`, async () => {
      const before = locations();
      expectRefusal(await post('/api/admin/locations', body), 422, message);
      assert.equal(locations(), before);
    });
  }

  for (const [label, rawBody] of [
    ['a name', '{"name":"Annex \\ud800 Hall","code":"SUR-1"}'],
    ['a multi-line remark', '{"current_stock":5,"remark":"counted \\udc00"}'],
  ] as const) {
    test(`a lone surrogate in ${label} is refused and nothing is saved`, async () => {
      const token = await server.login();
      // Both tables are counted in both runs, so the check holds whichever path is used.
      const before = [locations(), countIn(server, 'SELECT COUNT(*) AS n FROM stock_adjustments')];
      // The label picks the path: a new row with another label would go to quick stock.
      const path =
        label === 'a name' ? '/api/admin/locations' : '/api/admin/materials/2/quick-stock';
      expectRefusal(
        await server.request('POST', path, { token, rawBody }),
        422,
        'The request holds a broken character (half of a surrogate pair): send whole Unicode text.',
      );
      assert.deepEqual(
        [locations(), countIn(server, 'SELECT COUNT(*) AS n FROM stock_adjustments')],
        before,
      );
    });
  }

  // The counterpart of the refusals above: U+1F375 takes two surrogates in a JavaScript string, so
  // a check that refused any surrogate would fail here.
  test('a whole surrogate pair is ordinary text', async () => {
    const res = await post<{ name: string }>('/api/admin/locations', {
      name: 'Tea Corner \u{1F375}',
      code: 'SUR-2',
    });
    expectSuccess(res);
    assert.equal(res.body.data.name, 'Tea Corner \u{1F375}');
  });

  // ADM-001 holds the mobile 9812300000 and the e-mail aarav.mehta@kestrovan.example.
  for (const [label, body, message] of [
    [
      'a full-width employee code',
      { employee_code: '\uFF21\uFF24\uFF2D\uFF0D\uFF10\uFF10\uFF11' },
      'Employee code is already used by another user.',
    ],
    [
      'an employee code with a zero-width space',
      { employee_code: 'adm\u200B-001' },
      'Employee code is already used by another user.',
    ],
    [
      'a mobile written in groups',
      { employee_code: 'UNQ-1', mobile: '98123 00000' },
      'Mobile is already used by another user.',
    ],
    [
      'a mobile written with dashes',
      { employee_code: 'UNQ-2', mobile: '98123-00000' },
      'Mobile is already used by another user.',
    ],
    [
      'an e-mail with a soft hyphen and capitals',
      { employee_code: 'UNQ-3', email: 'AARAV.\u00ADMEHTA@kestrovan.example' },
      'E-mail is already used by another user.',
    ],
  ] as const) {
    // The mobile and e-mail rows bring unused employee codes, so the detail under test is the only
    // one that can clash. The first two rows reuse ADM-001 in disguise: full-width letters and
    // digits, or lower case with an invisible character.
    test(`a new account with ${label} of another is refused`, async () => {
      const before = userCount();
      expectRefusal(
        await post('/api/admin/users', { name: 'Look Alike', password: '1234', ...body }),
        409,
        message,
      );
      assert.equal(userCount(), before);
    });
  }

  // Comparison works on a folded form while the typed form is kept. 'Straße-7' comes back
  // unchanged, yet 'STRASSE-7' signs in and 'strasse-7' counts as taken, since ß folds to ss.
  test('what was typed is stored as typed, and signs in by its digits', async () => {
    const res = await post<{ mobile: string; employee_code: string }>('/api/admin/users', {
      name: 'Typed Mobile',
      employee_code: 'Straße-7',
      mobile: '90000 22222',
      password: '1234',
    });
    expectSuccess(res);
    assert.deepEqual(
      [res.body.data.employee_code, res.body.data.mobile],
      ['Straße-7', '90000 22222'],
    );
    // The blank in '90000 22222' is ignored when the mobile is used to sign in.
    expectSuccess(await server.signIn('9000022222', '1234'));
    expectSuccess(await server.signIn('STRASSE-7', '1234'));
    expectRefusal(
      await post('/api/admin/users', {
        name: 'Other',
        employee_code: 'strasse-7',
        password: '1234',
      }),
      409,
      'Employee code is already used by another user.',
    );
  });
});
