/*
 * Drives the quick-stock endpoint on a running server and checks its effect from two sides. A
 * change goes in through quickStock over HTTP, then is read back through materialById from the
 * materials list and through adjustments straight from the database. The server and administrator
 * token are shared by the whole file, so balances carry over from test to test. Tests therefore
 * work on separate material ids, or first set or read the balance they build on.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  expectFailure,
  expectSuccess,
  signedInServer,
  writeDirectly,
  type TestServer,
} from './helpers.js';

interface Material {
  id: number;
  name: string;
  current_stock: number;
}

let server: TestServer;
let token: string;
signedInServer({ days: 2 }, (started, adminToken) => {
  server = started;
  token = adminToken;
});

/**
 * Picks the material out of the full list; the assertion stops the test when the id is not listed
 * and narrows the type for the caller.
 */
const materialById = async (id: number): Promise<Material> => {
  const list = await server.request<Material[]>('GET', '/api/admin/materials', { token });
  const found = list.body.data.find((m) => m.id === id);
  assert.ok(found);
  return found;
};
/**
 * The body is typed unknown so that the refusal cases can send shapes the endpoint must reject.
 */
const quickStock = (id: number, body: unknown) =>
  server.request<Material & { previous_stock: number }>(
    'POST',
    `/api/admin/materials/${id}/quick-stock`,
    {
      token,
      body,
    },
  );
/**
 * Ordering by id puts the latest adjustment last, which at(-1) and the slice in the chain test
 * rely on.
 */
const adjustments = (id: number) =>
  server
    .db()
    .prepare(
      'SELECT previous_stock, new_stock, remark FROM stock_adjustments WHERE material_id = ? ORDER BY id',
    )
    .all(id) as { previous_stock: number; new_stock: number; remark: string | null }[];

describe('quick stock adjustment', () => {
  test('sets the balance, records the old and new figures and logs it', async () => {
    // Read before the change, because previous_stock has to match the balance that was there until
    // then.
    const before = await materialById(3);
    const res = await quickStock(3, {
      current_stock: 125.75,
      remark: 'Physical stock adjusted via Admin Mobile App',
    });
    expectSuccess(res);
    assert.equal(res.body.data.current_stock, 125.75);
    assert.equal(res.body.data.previous_stock, before.current_stock);
    assert.equal((await materialById(3)).current_stock, 125.75);
    assert.deepEqual(adjustments(3).at(-1), {
      previous_stock: before.current_stock,
      new_stock: 125.75,
      remark: 'Physical stock adjusted via Admin Mobile App',
    });
    const logs = await server.request<{ action: string; entity_type: string; entity_id: string }[]>(
      'GET',
      '/api/admin/activity-logs?page=1&limit=50',
      { token },
    );
    // The log is expected newest first, so entry 0 belongs to the request above. The entity id
    // comes back as text, '3', not as a number.
    const entry = logs.body.data[0];
    assert.deepEqual(
      [entry?.action, entry?.entity_type, entry?.entity_id],
      ['STOCK_ADJUSTED', 'MATERIAL', '3'],
    );
  });

  test('an empty remark is allowed', async () => {
    expectSuccess(await quickStock(3, { current_stock: 10, remark: '' }));
    // An empty remark is stored as NULL, not as an empty string.
    assert.equal(adjustments(3).at(-1)?.remark, null);
  });

  for (const [label, body, status] of [
    ['a negative balance', { current_stock: -1, remark: 'x' }, 422],
    ['a balance of letters', { current_stock: 'lots', remark: 'x' }, 422],
    ['no figure at all', { remark: 'x' }, 422],
    ['both a balance and a change', { current_stock: 5, adjust_by: 1 }, 422],
    ['a change that would go below zero', { adjust_by: -1_000_000 }, 422],
    ['a remark that is not text', { current_stock: 5, remark: { a: 1 } }, 422],
  ] as const) {
    test(`${label} is refused and the stock stays`, async () => {
      const before = await materialById(4);
      // Counting the rows as well shows that a refused request leaves no adjustment behind, not
      // just an unchanged balance.
      const count = adjustments(4).length;
      expectFailure(await quickStock(4, body), status);
      assert.equal((await materialById(4)).current_stock, before.current_stock);
      assert.equal(adjustments(4).length, count);
    });
  }

  test('an unknown material is a 404', async () => {
    expectFailure(await quickStock(99_999, { current_stock: 1 }), 404);
  });

  test('50 concurrent additions all count', async () => {
    // An absolute balance comes first, so the result does not depend on earlier stock: 100 + 50 ×
    // 1.5 = 175.
    expectSuccess(await quickStock(5, { current_stock: 100, remark: 'count' }));
    // Each request adds 1.5; a read-then-write race would lose some and end below 175.
    const answers = await Promise.all(
      Array.from({ length: 50 }, (_, i) =>
        quickStock(5, { adjust_by: 1.5, remark: `receipt ${i}` }),
      ),
    );
    answers.forEach(expectSuccess);
    assert.equal((await materialById(5)).current_stock, 175);
    // Answers may be processed in any order, so they are sorted. Each addition must report its own
    // balance, 101.5, 103 and so on up to 175; two equal figures would mean two requests started
    // from the same balance. Multiples of 1.5 are exact in floating point, so strict comparison
    // works.
    const seen = answers.map((a) => a.body.data.current_stock).sort((a, b) => a - b);
    assert.deepEqual(
      seen,
      Array.from({ length: 50 }, (_, i) => 101.5 + i * 1.5),
    );
  });

  test('50 concurrent counts leave one unbroken chain of adjustments', async () => {
    // Skips adjustments the material may already have, so that the slice below holds just the rows
    // of these requests.
    const start = adjustments(6).length;
    const answers = await Promise.all(
      Array.from({ length: 50 }, (_, i) =>
        quickStock(6, { current_stock: 200 + i, remark: `count ${i}` }),
      ),
    );
    answers.forEach(expectSuccess);
    const chain = adjustments(6).slice(start);
    assert.equal(chain.length, 50);
    // Every adjustment starts from the balance the previous one left: nothing was overwritten unseen.
    for (let i = 1; i < chain.length; i += 1) {
      assert.equal(chain[i]?.previous_stock, chain[i - 1]?.new_stock);
    }
    // Which count lands last is not fixed; whichever of 200 to 249 it is, the list must show that
    // one.
    assert.equal((await materialById(6)).current_stock, chain.at(-1)?.new_stock);
  });
});

describe('the materials list', () => {
  test('shows every change at once, also one made through another connection', async () => {
    expectSuccess(await quickStock(7, { current_stock: 42, remark: '' }));
    assert.equal((await materialById(7)).current_stock, 42);
    // This write bypasses the API, so a list answered from memory would still show 42.
    writeDirectly(server, (other) =>
      other.prepare('UPDATE materials SET current_stock = 43 WHERE id = 7').run(),
    );
    assert.equal((await materialById(7)).current_stock, 43);
    // The change must build on the 43 written from outside: 43 + 1 = 44, where a stale 42 would
    // give 43.
    expectSuccess(await quickStock(7, { adjust_by: 1 }));
    assert.equal((await materialById(7)).current_stock, 44);
  });
});
