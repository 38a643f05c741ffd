import assert from 'node:assert/strict';
import fs, { readdirSync } from 'node:fs';
import { describe, mock, test } from 'node:test';
import Database from 'better-sqlite3';
import { ExportFileError, storageFailure } from '../src/lib/storage-failure.js';
import {
  countIn,
  expectFailure,
  expectSuccess,
  signedInServer,
  type TestServer,
} from './helpers.js';

let server: TestServer;
let token = '';
const { get, post } = signedInServer({ days: 3 }, (started, adminToken) => {
  server = started;
  token = adminToken;
});

describe('a database that cannot be written', () => {
  // Each body has to be valid, because it is sent a second time after the fault and must then
  // succeed.
  for (const [label, path, body] of [
    ['a save', '/api/admin/materials', { name: 'Read-only Rice', unit: 'KG' }],
    ['a toggle', '/api/admin/locations/3/toggle-status', {}],
    ['a quick stock', '/api/admin/materials/2/quick-stock', { current_stock: 12 }],
    ['settings', '/api/admin/settings', { settings: { TALLY_SALES_LEDGER: 'Sales - Read-only' } }],
  ] as const) {
    test(`answers ${label} with 503 saying so, and the server carries on`, async () => {
      const logs = countIn(server, 'SELECT COUNT(*) AS n FROM activity_logs');
      // With query_only on, SQLite refuses writes on this connection but still answers reads,
      // which is why the materials list below keeps working.
      server.serverDb.pragma('query_only = ON');
      try {
        const refused = await post(path, body);
        expectFailure(refused, 503);
        assert.equal(refused.body.message, 'The database cannot be written: it is read-only.');
        expectSuccess(await get('/api/admin/materials'));
      } finally {
        server.serverDb.pragma('query_only = OFF');
      }
      // The refused request must not leave an activity entry either.
      assert.equal(countIn(server, 'SELECT COUNT(*) AS n FROM activity_logs'), logs);
      expectSuccess(await post(path, body));
    });
  }

  test('names each reason of SQLite and of the disk in plain words', () => {
    const sqlite = (code: string) => new Database.SqliteError('failed', code);
    // Node puts the reason of a system error in its code property, so a plain error with that
    // property stands for one.
    const errno = (code: string) => Object.assign(new Error('failed'), { code });
    // Extended codes such as SQLITE_IOERR_WRITE have to map to the reason of their family. The
    // ExportFileError wrapper makes the message speak of the export file instead of the database.
    // Null means the error is no storage failure, as with a unique constraint.
    for (const [error, message] of [
      [sqlite('SQLITE_FULL'), 'The database cannot be written: the disk is full.'],
      [sqlite('SQLITE_READONLY_DBMOVED'), 'The database cannot be written: it is read-only.'],
      [sqlite('SQLITE_IOERR_WRITE'), 'The database cannot be written: the disk reported an error.'],
      [sqlite('SQLITE_CANTOPEN'), 'The database cannot be written: its file cannot be opened.'],
      [sqlite('SQLITE_CONSTRAINT_UNIQUE'), null],
      [
        new ExportFileError(errno('ENOSPC')),
        'The export file cannot be written: the disk is full.',
      ],
      [
        new ExportFileError(errno('EROFS')),
        'The export file cannot be written: the disk is read-only.',
      ],
      [new Error('anything else'), null],
    ] as const) {
      assert.equal(storageFailure(error), message);
    }
  });
});

describe('a Tally export whose file cannot be written in full', () => {
  test('answers 503, leaves no file and books nothing', async () => {
    const preview = await server.request<{ sub_requisitions: { id: number }[] }>(
      'GET',
      '/api/admin/tally/preview?date_from=2026-03-13&date_to=2026-03-14&export_status=NOT_EXPORTED',
      { token },
    );
    const ids = preview.body.data.sub_requisitions.map((voucher) => voucher.id);
    assert.ok(ids.length > 0);
    const body = { date_from: '2026-03-13', date_to: '2026-03-14', sub_requisition_ids: ids };
    const exportDir = `${server.dir}/exports`;
    // The folder may not exist before the first export; that counts as empty.
    const filesBefore = fs.existsSync(exportDir) ? readdirSync(exportDir) : [];
    // A function, so the same three counts can be taken before and after: exports, vouchers marked
    // exported, and download links.
    const booked = () => [
      countIn(server, 'SELECT COUNT(*) AS n FROM tally_exports'),
      countIn(
        server,
        "SELECT COUNT(*) AS n FROM sub_requisitions WHERE tally_export_status = 'EXPORTED'",
      ),
      countIn(server, 'SELECT COUNT(*) AS n FROM download_links'),
    ];
    const before = booked();

    // The disk fills up after the first part of the workbook was written.
    const realWrite = fs.writeSync;
    let calls = 0;
    // Replaces the method on the shared fs object, so the server running in this process meets it
    // too. The real function is saved beforehand, because calling fs.writeSync inside the mock
    // would call the mock again.
    const writes = mock.method(
      fs,
      'writeSync',
      (fd: number, data: Buffer, offset: number, length: number) => {
        calls += 1;
        // A short write: of 1001 bytes the first call stores 501 and reports 501, so the writer
        // has to call again for the rest and then meets ENOSPC.
        if (calls === 1) return realWrite(fd, data, offset, Math.ceil(length / 2));
        throw Object.assign(new Error('ENOSPC: no space left on device, write'), {
          code: 'ENOSPC',
        });
      },
    );
    let refused;
    try {
      refused = await post('/api/admin/tally/export', body);
    } finally {
      // Restored before the assertions, so that neither they nor the second export run against a
      // full disk.
      writes.mock.restore();
    }
    expectFailure(refused, 503);
    assert.equal(refused.body.message, 'The export file cannot be written: the disk is full.');
    // Guards the scenario itself: with fewer than two calls no partial file would have existed,
    // and the check for leftovers would prove little.
    assert.ok(calls >= 2, 'the file was written in part before the disk filled');
    assert.deepEqual(fs.existsSync(exportDir) ? readdirSync(exportDir) : [], filesBefore);
    assert.deepEqual(booked(), before);

    // Once the disk has room, the same export goes through.
    const made = await post<{ file_name: string }>('/api/admin/tally/export', body);
    expectSuccess(made);
    assert.deepEqual(readdirSync(exportDir), [...filesBefore, made.body.data.file_name]);
  });
});
