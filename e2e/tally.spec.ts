import type { Page } from '@playwright/test';

import { formatApiDate } from '../src/lib/dates';
import { tallyPresetRange } from '../src/screens/reports/tally/tallyPresets';
import { entryAt } from '../src/test-utils/entries';
import { expect, test } from './fixtures';
import type { AdminApi } from './support/api';
import { catchDownloadInNewTab } from './support/download';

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

test('exports the vouchers of a preset, downloads the workbook and lists them no more', async ({
  signedInPage: page,
  api,
}) => {
  const { tally, vouchers } = await showPresetWithVouchers(page, api);

  const answer = nextExportAnswer(page);
  await tally.getByTestId('tally-export-button').tap();
  const sent = (await answer).request().postDataJSON() as { sub_requisition_ids: number[] };
  expect(sent.sub_requisition_ids).toEqual(vouchers.map((voucher) => voucher.id));

  const bar = page.getByTestId('message-bar');
  await expect(bar).toContainText(
    `Tally export generated for ${vouchers.length} voucher${vouchers.length === 1 ? '' : 's'}.`,
  );
  await expect(bar).toHaveCSS('background-color', 'rgb(16, 185, 129)');
  // The list reloads at once, behind the bar that waits for "Download".
  await expect(tally.getByText('No Pending Vouchers')).toBeVisible();
  await expect(page.getByTestId('tally-count')).toHaveText('0 Sales Vouchers');
  await expect(page.getByTestId('tally-total')).toHaveText('₹ .00');

  const file = await catchDownloadInNewTab(page, () =>
    bar.getByRole('button', { name: 'Download' }).tap(),
  );
  expect(file.url.startsWith(`${api.baseUrl}/api/download/`)).toBe(true);
  expect(file.fileName).toMatch(/^Tally_Sales_Vouchers_\d{8}_\d{8}_\d+\.xlsx$/);
  // An .xlsx workbook is a zip archive.
  expect(file.bytes.subarray(0, 2).toString('latin1')).toBe('PK');
  await expect(bar).toBeHidden();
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
  await tally.getByTestId('tally-export-button').tap();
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
