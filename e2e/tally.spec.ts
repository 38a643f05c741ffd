import type { Page } from '@playwright/test';

import { formatApiDate } from '../src/lib/dates';
import { tallyPresetRange } from '../src/screens/reports/tally/tallyPresets';
import { entryAt } from '../src/test-utils/entries';
import { expect, test } from './fixtures';
import type { AdminApi } from './support/api';
import { catchDownload } from './support/download';
import { drag } from './support/touch';

interface Voucher {
  id: number;
  sub_requisition_number: string;
}

interface Preview {
  sub_requisitions: Voucher[];
}

interface Range {
  from: string;
  to: string;
}

// "Today" may have nothing closed yet early in the day; the wider presets come last, so a case
// that exports a preset leaves the others something to show.
const CANDIDATES = ['Yesterday', 'Today', 'Last 7 Days', 'This Month'];

function rangeOf(preset: string): Range {
  const range = tallyPresetRange(preset, new Date());
  if (!range) throw new Error(`${preset} is no Tally preset`);
  return { from: formatApiDate(range.start), to: formatApiDate(range.end) };
}

async function waitingVouchers(api: AdminApi, { from, to }: Range): Promise<Voucher[]> {
  const preview = await api.get<Preview>(
    `/api/admin/tally/preview?date_from=${from}&date_to=${to}&export_status=NOT_EXPORTED`,
  );
  return preview.sub_requisitions;
}

/** The first preset whose range holds vouchers waiting for export, with those vouchers. */
async function presetWithVouchers(api: AdminApi) {
  for (const preset of CANDIDATES) {
    const vouchers = await waitingVouchers(api, rangeOf(preset));
    if (vouchers.length > 0) return { preset, vouchers };
  }
  throw new Error('the demo data has no voucher waiting for export');
}

/**
 * Opens the Tally & Reports tab on the first preset with vouchers waiting for export, and waits
 * until they are listed.
 */
async function showPresetWithVouchers(page: Page, api: AdminApi) {
  const { preset, vouchers } = await presetWithVouchers(api);
  await page.getByTestId('tabbar-3').tap();
  const tally = page.getByTestId('tally-export');
  await tally.getByTestId(`tally-preset-${preset}`).tap();
  await expect(page.getByTestId('tally-count')).toHaveText(`${vouchers.length} Sales Vouchers`);
  await expect(tally.getByTestId('voucher-0-number')).toHaveText(
    entryAt(vouchers, 0).sub_requisition_number,
  );
  return { tally, vouchers };
}

/** The service's answer to the next export the page asks for. */
function nextExportAnswer(page: Page) {
  return page.waitForResponse(
    (res) => res.url().endsWith('/api/admin/tally/export') && res.request().method() === 'POST',
  );
}

/** The export button and the question it asks, answered "Export". */
async function confirmExport(page: Page, tally: ReturnType<Page['getByTestId']>, count: number) {
  await tally.getByTestId('tally-export-button').tap();
  const question = page.getByTestId('tally-question-text');
  const vouchers = `${count} voucher${count === 1 ? '' : 's'}`;
  await expect(question).toHaveText(
    new RegExp(
      `^Export ${vouchers} \\(₹ [\\d,]*\\.\\d\\d\\) for .+\\? They will be marked as exported\\.$`,
    ),
  );
  await page.getByTestId('tally-question-export').tap();
}

test('asks first, exports the vouchers of a preset, saves the workbook at once and lists them no more', async ({
  signedInPage: page,
  api,
}) => {
  const { tally, vouchers } = await showPresetWithVouchers(page, api);

  // "Cancel" books nothing.
  await tally.getByTestId('tally-export-button').tap();
  await page.getByTestId('tally-question-cancel').tap();
  await expect(page.getByTestId('tally-question')).toBeHidden();
  await expect(page.getByTestId('tally-count')).toHaveText(`${vouchers.length} Sales Vouchers`);

  const answer = nextExportAnswer(page);
  const file = await catchDownload(page, () => confirmExport(page, tally, vouchers.length));
  const sent = (await answer).request().postDataJSON() as { sub_requisition_ids: number[] };
  expect(sent.sub_requisition_ids).toEqual(vouchers.map((voucher) => voucher.id));
  expect(file.fileName).toMatch(/^Tally_Sales_Vouchers_\d{8}_\d{8}_\d+\.xlsx$/);
  // An .xlsx workbook is a zip archive.
  expect(file.bytes.subarray(0, 2).toString('latin1')).toBe('PK');

  const bar = page.getByTestId('message-bar');
  await expect(bar).toContainText(
    `Tally export generated for ${vouchers.length} voucher${vouchers.length === 1 ? '' : 's'}.`,
  );
  await expect(bar).toHaveCSS('background-color', 'rgb(16, 185, 129)');
  await expect(bar.getByRole('button', { name: 'Download' })).toBeVisible();
  // The list reloads at once, behind the bar that keeps "Download".
  await expect(tally.getByText('No Pending Vouchers')).toBeVisible();
  await expect(page.getByTestId('tally-count')).toHaveText('0 Sales Vouchers');
  await expect(page.getByTestId('tally-total')).toHaveText('₹ .00');
  await expect(tally.getByTestId('tally-export-0-details')).toContainText(
    `${vouchers.length} voucher`,
  );
});

test('after the bar is gone and the app reloaded, "Download again" in Exports fetches the same file', async ({
  signedInPage: page,
  api,
}) => {
  const { tally, vouchers } = await showPresetWithVouchers(page, api);
  const first = await catchDownload(page, () => confirmExport(page, tally, vouchers.length));

  // The bar swiped away, then the page reloaded: the first link is used up and the bar lost.
  const bar = page.getByTestId('message-bar');
  await expect(bar.getByRole('button', { name: 'Download' })).toBeVisible();
  const box = await page.getByTestId('message-bar-text').boundingBox();
  if (!box) throw new Error('the message bar has no box');
  await drag(page, box.x + 20, box.y + box.height / 2, 260, 0);
  await expect(bar).toBeHidden();
  await page.reload();
  await page.getByTestId('tabbar-3').tap();
  const exports = page.getByTestId('tally-exports');
  const row = exports.getByTestId('tally-export-0');
  await expect(row.getByTestId('tally-export-0-details')).toContainText(
    `${vouchers.length} voucher${vouchers.length === 1 ? '' : 's'}`,
  );

  const answer = nextExportAnswer(page);
  const again = await catchDownload(page, () =>
    row.getByRole('button', { name: /^Download again/ }).tap(),
  );
  const sent = (await answer).request().postDataJSON() as { sub_requisition_ids: number[] };
  expect([...sent.sub_requisition_ids].sort()).toEqual(
    vouchers.map((voucher) => voucher.id).sort(),
  );
  await expect(page.getByTestId('message-bar-text')).toContainText(
    'was already generated: here is a new download link.',
  );
  expect(again.fileName).toBe(first.fileName);
  expect(again.bytes.equals(first.bytes)).toBe(true);
});

test('a voucher exported meanwhile with another refuses the export in red', async ({
  signedInPage: page,
  api,
}) => {
  const { tally, vouchers } = await showPresetWithVouchers(page, api);

  // Meanwhile the first shown voucher goes out, together with one the screen does not show.
  const shown = new Set(vouchers.map((voucher) => voucher.id));
  const everything = await waitingVouchers(api, {
    from: '2025-01-01',
    to: formatApiDate(new Date()),
  });
  const other = everything.find((voucher) => !shown.has(voucher.id));
  if (!other) throw new Error('no voucher outside the shown range waits for export');
  await api.post('/api/admin/tally/export', {
    date_from: '2025-01-01',
    date_to: formatApiDate(new Date()),
    sub_requisition_ids: [entryAt(vouchers, 0).id, other.id],
  });

  const answer = nextExportAnswer(page);
  await confirmExport(page, tally, vouchers.length);
  const response = await answer;
  expect(response.status()).toBeGreaterThanOrEqual(400);
  const refusal = (await response.json()) as { message: string };

  const bar = page.getByTestId('message-bar');
  await expect(page.getByTestId('message-bar-text')).toHaveText(refusal.message);
  await expect(bar).toHaveCSS('background-color', 'rgb(239, 68, 68)');
  await expect(bar.getByRole('button', { name: 'Download' })).toHaveCount(0);
  // Nothing was reloaded: the shown vouchers stay and can be exported again after a refresh.
  await expect(page.getByTestId('tally-count')).toHaveText(`${vouchers.length} Sales Vouchers`);
  await expect(tally.getByTestId('tally-export-button')).toBeEnabled();
});

test('the header and the sub-tab bar take 116 points above the Tally Export @wide', async ({
  signedInPage: page,
}) => {
  await page.getByTestId('tabbar-3').click();
  // Measured once the tab has been laid out, not while it is still arriving.
  await expect
    .poll(async () => {
      const header = await page.getByTestId('reports-header').boundingBox();
      const content = await page.getByTestId('tally-export').boundingBox();
      return header && content ? content.y - header.y : null;
    })
    .toBe(116);
});
