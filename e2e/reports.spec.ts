import type { Page } from '@playwright/test';

import { formatApiDate, formatCompactDate } from '../src/lib/dates';
import { entryAt } from '../src/test-utils/entries';
import { pdfFontNames, readPdfText } from '../src/test-utils/pdfText';
import { expect, test } from './fixtures';
import type { AdminApi } from './support/api';
import { catchDownload } from './support/download';

interface RawRecord {
  location_name: string;
  issued_quantity: number;
}

interface Report {
  summary: { total_requisitions: number; total_items_count: number };
  loc_consumption: {
    location_name: string;
    location_code: string;
    total_items: number;
    total_requisitions: number;
  }[];
  raw_records: RawRecord[];
}

interface Location {
  id: number;
  name: string;
}

const FIRST_DAY = '2025-01-01';

function reportOf(api: AdminApi, query: string): Promise<Report> {
  return api.get<Report>(
    `/api/admin/reports?date_from=${FIRST_DAY}&date_to=${formatApiDate(new Date())}${query}`,
  );
}

async function openReports(page: Page) {
  await page.getByTestId('tabbar-3').tap();
  await page.getByTestId('subtab-reports').tap();
  const reports = page.getByTestId('enterprise-reports');
  await expect(reports).toBeVisible();
  return reports;
}

test('a preset and a filter reload the report, a drill-down and the matrices explain it, and the PDF downloads', async ({
  signedInPage: page,
  api,
}) => {
  const reports = await openReports(page);

  // "All" reaches back to the first day the service keeps.
  const everything = await reportOf(api, '');
  await reports.getByTestId('report-preset-All').tap();
  await expect(reports.getByTestId('report-figure-Requisitions')).toHaveAccessibleName(
    `Requisitions: ${everything.summary.total_requisitions}`,
  );
  await expect(reports.getByTestId('report-figure-Item Lines')).toHaveAccessibleName(
    `Item Lines: ${everything.summary.total_items_count}`,
  );

  // A location filter: the chip takes the location's name and the figures follow.
  const locations = await api.get<Location[]>('/api/admin/locations');
  const location = locations.find((entry) =>
    everything.raw_records.some((record) => record.location_name === entry.name),
  );
  if (!location) throw new Error('the demo data has no location with item lines');
  const filtered = await reportOf(api, `&location_id=${location.id}`);
  await reports.getByTestId('report-filter-location').tap();
  await page.getByTestId('select-location').getByText(location.name, { exact: true }).tap();
  await expect(reports.getByTestId('report-filter-location')).toHaveAccessibleName(
    `Location filter: ${location.name}`,
  );
  await expect(reports.getByTestId('report-figure-Item Lines')).toHaveAccessibleName(
    `Item Lines: ${filtered.summary.total_items_count}`,
  );
  await expect(reports.getByText('Reset Filters')).toBeVisible();

  // The location's drill-down counts its item lines.
  const row = entryAt(filtered.loc_consumption, 0);
  await reports.getByTestId('report-location-0').tap();
  const sheet = page.getByTestId('drilldown');
  await expect(sheet.getByText(row.location_name, { exact: true }).first()).toBeVisible();
  await expect(
    sheet.getByText(`Code: ${row.location_code} • ${row.total_items} Item Transactions`),
  ).toBeVisible();
  await sheet.getByTestId('drilldown-close').tap();
  await expect(sheet).toBeHidden();

  // The matrix: template 3 heads its only card with the filtered location.
  await reports.getByTestId('report-view-matrix').tap();
  await expect(reports.getByTestId('matrix-template')).toHaveAccessibleName(
    'Template: 1. User ➔ Location ➔ Material Matrix',
  );
  await reports.getByTestId('matrix-template').tap();
  await reports.getByTestId('matrix-template-3').tap();
  await expect(reports.getByTestId('matrix-card-0')).toContainText(location.name);
  await expect(reports.getByTestId('matrix-card-0')).toContainText('Units Issued');
  await expect(reports.getByTestId('matrix-card-1')).toHaveCount(0);
  // The longest entry wraps on a phone rather than push its arrow off the screen.
  const selector = await reports.getByTestId('matrix-template').boundingBox();
  expect(selector && selector.x + selector.width).toBeLessThanOrEqual(page.viewportSize()!.width);

  // The report PDF, named from the dates and the location, which its heading names too.
  const file = await catchDownload(page, () => reports.getByTestId('report-pdf').tap());
  const locationTag = location.name.replace(/[^A-Za-z0-9]+/g, '_');
  expect(file.fileName).toBe(
    `Kestrovan_Report_20250101_${formatCompactDate(new Date())}_${locationTag}.pdf`,
  );
  expect(file.bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  const pdfPages = readPdfText(new Uint8Array(file.bytes));
  const lines = pdfPages.flatMap((pdfPage) => pdfPage.lines);
  const count = filtered.raw_records.length;
  expect(lines.map((line) => line.replace(/\s+/g, ' ').trim())).toEqual(
    expect.arrayContaining([
      'KESTROVAN STORE REQUISITION & CONSUMPTION REPORT',
      `Location: ${location.name}`,
      `Page 1 of ${pdfPages.length}`,
      ...(count > 200 ? [`First 200 of ${count} item lines shown.`] : []),
    ]),
  );
});

test('on a phone the selected preset and every location card read in full', async ({
  signedInPage: page,
  api,
}) => {
  const reports = await openReports(page);
  // The row opens on "This Month", which sits beyond the first chips of a phone-wide bar.
  const chip = reports.getByTestId('report-preset-This Month');
  const calendar = reports.getByTestId('report-custom-range');
  await expect
    .poll(async () => {
      const [chipBox, calendarBox] = [await chip.boundingBox(), await calendar.boundingBox()];
      return chipBox && calendarBox ? chipBox.x + chipBox.width <= calendarBox.x : false;
    })
    .toBe(true);

  await reports.getByTestId('report-preset-All').tap();
  const everything = await reportOf(api, '');
  for (const row of everything.loc_consumption) {
    const detail = reports.getByText(
      `Code: ${row.location_code} • ${row.total_items} Items • ${row.total_requisitions} Reqs`,
      { exact: true },
    );
    await detail.scrollIntoViewIfNeeded();
    const clipped = await detail.evaluate(
      (element) =>
        element.scrollWidth > element.clientWidth || element.scrollHeight > element.clientHeight,
    );
    expect(clipped, row.location_name).toBe(false);
  }
});

test('a custom range loads its days, and nothing can slide the sub-tab sideways', async ({
  signedInPage: page,
}) => {
  const reports = await openReports(page);
  const today = new Date();
  const first = new Date(today.getFullYear(), today.getMonth(), 1);
  const pickerDay = (date: Date) =>
    page.getByTestId(
      `react-native-paper-dates-day-${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`,
    );
  const loaded = page.waitForRequest(
    (request) =>
      request.url().includes('/api/admin/reports') &&
      request.url().includes(`date_from=${formatApiDate(first)}&date_to=${formatApiDate(today)}`),
  );
  await reports.getByTestId('report-custom-range').tap();
  await pickerDay(first).tap();
  if (today.getDate() !== 1) await pickerDay(today).tap();
  await page.getByTestId('react-native-paper-dates-save').tap();
  await loaded;
  await expect(reports.getByTestId('report-location-0')).toBeVisible();

  // The picker hands the focus back to its button, and a browser scrolls any box that hides
  // its overflow to show a focused element (seen under en-IN and en-GB): no box around the
  // sub-tab may take such a scroll, or the whole page stays shifted.
  const shiftable = await reports.evaluate((element) => {
    const boxes: string[] = [];
    for (let box = element.parentElement; box; box = box.parentElement) {
      if (box.scrollWidth <= box.clientWidth) continue;
      box.scrollLeft = 100;
      if (box.scrollLeft !== 0) boxes.push(getComputedStyle(box).overflowX);
      box.scrollLeft = 0;
    }
    return boxes;
  });
  expect(shiftable).toEqual([]);
});

test('a report PDF fetches the Unicode font only when it holds Devanagari, and prints it', async ({
  signedInPage: page,
  api,
}) => {
  const unique = Date.now() % 100000;
  const name = `भोजन कक्ष ${unique}`;
  await api.post('/api/admin/locations', { name, code: `E2E-DEV${unique}` });
  // The filter lists load with the shell: open it again to see the new location.
  await page.reload();
  const fontRequests: string[] = [];
  page.on('request', (request) => {
    if (/notoSansFiles[^/]*\.js$/.test(request.url())) fontRequests.push(request.url());
  });
  const reports = await openReports(page);

  const latin = await catchDownload(page, () => reports.getByTestId('report-pdf').tap());
  expect(pdfFontNames(new Uint8Array(latin.bytes))).toEqual(['Helvetica', 'Helvetica-Bold']);
  expect(fontRequests).toEqual([]);

  await reports.getByTestId('report-filter-location').tap();
  await page.getByTestId('select-location').getByText(name, { exact: true }).tap();
  await expect(reports.getByTestId('report-filter-location')).toHaveAccessibleName(
    `Location filter: ${name}`,
  );
  // Pressed at once: the button stays off until the filtered report is on screen, and the tap
  // waits for it, so the PDF is the filtered one.
  const hindi = await catchDownload(page, () => reports.getByTestId('report-pdf').tap());
  // The file name keeps what a file name can hold of the location's name.
  expect(hindi.fileName).toMatch(new RegExp(`^Kestrovan_Report_\\d{8}_\\d{8}_${unique}\\.pdf$`));
  expect(fontRequests).toHaveLength(1);
  const bytes = new Uint8Array(hindi.bytes);
  expect(pdfFontNames(bytes)).toEqual([
    expect.stringMatching(/^[A-Z]{6}\+NotoSans-Regular$/),
    'Helvetica',
    'Helvetica-Bold',
  ]);
  const lines = readPdfText(bytes).flatMap((pdfPage) => pdfPage.lines);
  expect(lines.map((line) => line.replace(/\s+/g, ' ').trim())).toContain(`Location: ${name}`);
});
