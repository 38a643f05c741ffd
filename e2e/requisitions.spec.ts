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
  const row = requisitions.find((candidate) => candidate.total_items > 0);
  if (!row) throw new Error('the seed holds no requisition with items');
  const detail = await api.get<Detail>(`/api/admin/requisitions/${row.id}`);
  const [firstSub] = detail.sub_requisitions;

  await page.getByTestId('tabbar-1').tap();
  await page.getByTestId('requisitions-preset-All').tap();
  const searched = page.waitForRequest((request) =>
    request.url().includes(`search=${encodeURIComponent(row.requisition_number)}`),
  );
  await page.getByTestId('requisitions-search').fill(row.requisition_number);
  await searched;
  const card = page.getByTestId(`requisition-card-${row.id}`);
  await expect(card).toContainText(row.requisition_number);
  await card.tap();

  const sheet = page.getByTestId('requisition-detail-body');
  await expect(sheet.getByTestId('sub-requisition-0')).toContainText(firstSub.location_name);
  await expect(sheet.getByTestId('sub-requisition-0-item-0')).toContainText(
    firstSub.items[0].material_name,
  );
  const share = page.getByTestId('requisition-detail-share');
  await expect(share).toBeEnabled();

  const file = await catchDownload(page, () => share.tap());
  expect(file.fileName).toBe(`Requisition_${row.requisition_number}.pdf`);
  expect(file.bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  const lines = readPdfText(new Uint8Array(file.bytes)).flatMap((pdfPage) => pdfPage.lines);
  expect(lines.map((line) => line.replace(/\s+/g, ' '))).toEqual(
    expect.arrayContaining([
      'KESTROVAN STORE REQUISITION SLIP',
      expect.stringContaining(`Requisition #: ${row.requisition_number}`),
      expect.stringContaining(`Location: ${firstSub.location_name}`),
    ]),
  );
});
