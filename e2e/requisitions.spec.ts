/*
 * Checks the requisition screens against the records the admin API returns. Both tests first pick
 * a suitable requisition through `api`, then find its card by id in the page, so what they expect
 * follows the seeded data rather than fixed values. The first goes from search to detail sheet to
 * PDF and reads the slip's text back; the second narrows the page and measures the rendered text
 * with `textIsCut`.
 */
import { entryAt } from '../src/test-utils/entries';
import { readPdfText } from '../src/test-utils/pdfText';
import { expect, test } from './fixtures';
import { catchDownload } from './support/download';

interface Row {
  id: number;
  requisition_number: string;
  total_items: number;
}

interface Detail {
  sub_requisitions: { location_name: string; items: { material_name: string }[] }[];
}

test('a searched requisition opens to its lines and shares its slip as a PDF', async ({
  signedInPage: page,
  api,
}) => {
  const { requisitions } = await api.get<{ requisitions: Row[] }>(
    '/api/admin/requisitions?page=1&limit=50',
  );
  // Without any items there would be no first item row to compare in the sheet.
  const row = requisitions.find((candidate) => candidate.total_items > 0);
  if (!row) throw new Error('the seed holds no requisition with items');
  const detail = await api.get<Detail>(`/api/admin/requisitions/${row.id}`);
  const firstSub = entryAt(detail.sub_requisitions, 0);

  await page.getByTestId('tabbar-1').tap();
  await page.getByTestId('requisitions-preset-All').tap();
  // Start listening before the fill: a request sent before the wait begins would be missed. The
  // number is encoded because it is matched against a raw URL, where a slash, for example, reads
  // %2F.
  const searched = page.waitForRequest((request) =>
    request.url().includes(`search=${encodeURIComponent(row.requisition_number)}`),
  );
  await page.getByTestId('requisitions-search').fill(row.requisition_number);
  // This proves only that the search was sent, not answered; the retrying check on the card covers
  // the wait for the result.
  await searched;
  const card = page.getByTestId(`requisition-card-${row.id}`);
  await expect(card).toContainText(row.requisition_number);
  await card.tap();

  const sheet = page.getByTestId('requisition-detail-body');
  await expect(sheet.getByTestId('sub-requisition-0')).toContainText(firstSub.location_name);
  await expect(sheet.getByTestId('sub-requisition-0-item-0')).toContainText(
    entryAt(firstSub.items, 0).material_name,
  );
  const share = page.getByTestId('requisition-detail-share');
  await expect(share).toBeEnabled();

  const file = await catchDownload(page, () => share.tap());
  expect(file.fileName).toBe(`Requisition_${row.requisition_number}.pdf`);
  expect(file.bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  const lines = readPdfText(new Uint8Array(file.bytes)).flatMap((pdfPage) => pdfPage.lines);
  // Runs of whitespace become one space, so the spacing of extracted text doesn't matter. The
  // heading must be a line of its own, while the number and location may share theirs with other
  // text.
  expect(lines.map((line) => line.replace(/\s+/g, ' '))).toEqual(
    expect.arrayContaining([
      'KESTROVAN STORE REQUISITION SLIP',
      expect.stringContaining(`Requisition #: ${row.requisition_number}`),
      expect.stringContaining(`Location: ${firstSub.location_name}`),
    ]),
  );
});

interface SubWithNumber {
  sub_requisition_number?: string | null;
}

/** Whether the element's text is cut short: wider than its box, or set on more than one line. */
function textIsCut(element: HTMLElement | SVGElement): { cut: boolean; lines: number } {
  const box = element.getBoundingClientRect();
  // The range measures the text itself, which can be wider than the element that clips it. The
  // 0.01 absorbs fractional rounding. A box 40 high with a line height of 20 gives 2 lines; a line
  // height of "normal" parses to NaN, so the box height stands in and gives 1.
  const range = document.createRange();
  range.selectNodeContents(element);
  const lineHeight = parseFloat(getComputedStyle(element).lineHeight) || box.height;
  return {
    cut: range.getBoundingClientRect().width > box.width + 0.01,
    lines: Math.round(box.height / lineHeight),
  };
}

test('on a 360-wide phone the detail sheet shows its number, status, locations and buttons whole', async ({
  signedInPage: page,
  api,
}) => {
  const { requisitions } = await api.get<{ requisitions: (Row & { status: string })[] }>(
    '/api/admin/requisitions?page=1&limit=50',
  );
  // The longest status the service sends, on a requisition whose sub-requisitions are numbered.
  let chosen: Row | undefined;
  // Details are fetched one at a time, and the search stops at the first match.
  for (const row of requisitions.filter((candidate) => candidate.status === 'PARTIALLY_ISSUED')) {
    const detail = await api.get<{ sub_requisitions: SubWithNumber[] }>(
      `/api/admin/requisitions/${row.id}`,
    );
    // A null, missing or empty number doesn't count, and one numbered part is enough.
    if (detail.sub_requisitions.some((sub) => sub.sub_requisition_number)) {
      chosen = row;
      break;
    }
  }
  if (!chosen) throw new Error('the seed holds no partly issued requisition with numbered parts');

  // The narrowest width in common use among Android phones.
  await page.setViewportSize({ width: 360, height: 780 });
  await page.getByTestId('tabbar-1').tap();
  await page.getByTestId('requisitions-preset-All').tap();
  await page.getByTestId(`requisition-card-${chosen.id}`).tap();
  const sheet = page.getByTestId('requisition-detail-body');
  // Wait for the loaded parts here, since the measurements and the count below are taken once,
  // without retrying.
  await expect(sheet.getByTestId('sub-requisition-0')).toBeVisible();

  await expect(page.getByTestId('requisition-detail-number')).toHaveText(chosen.requisition_number);
  // `evaluate` runs the function inside the browser, so `textIsCut` may use only its argument and
  // browser globals, nothing from this module.
  expect(await page.getByTestId('requisition-detail-number').evaluate(textIsCut)).toEqual({
    cut: false,
    lines: 1,
  });
  await expect(page.getByTestId('metric-Status-value')).toHaveText('PARTIALLY_ISSUED');
  expect(await page.getByTestId('metric-Status-value').evaluate(textIsCut)).toEqual({
    cut: false,
    lines: 1,
  });
  // The anchors keep out longer ids such as sub-requisition-0-item-0.
  const locations = sheet.getByTestId(/^sub-requisition-\d+-location$/);
  // With no matches the loop below would pass without checking anything.
  expect(await locations.count()).toBeGreaterThan(0);
  for (const location of await locations.all()) {
    expect(await location.evaluate(textIsCut)).toEqual({ cut: false, lines: 1 });
  }
  for (const [button, label] of [
    ['requisition-detail-footer-close', 'Close'],
    ['requisition-detail-share', 'Share PDF Slip'],
  ] as const) {
    const text = page.getByTestId(button).getByText(label, { exact: true });
    expect(await text.evaluate(textIsCut)).toEqual({ cut: false, lines: 1 });
  }
});
