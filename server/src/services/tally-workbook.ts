import ExcelJS from 'exceljs';
import { roundMoney } from '../lib/numbers.js';

export interface VoucherLine {
  date: string;
  voucherNumber: string;
  partyLedger: string;
  itemName: string;
  quantity: number;
  unit: string;
  rate: number;
  amount: number;
  salesLedger: string;
  narration: string;
}

export const XLSX_CONTENT_TYPE =
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

export const VOUCHER_COLUMNS = [
  'Voucher Date',
  'Voucher Type',
  'Voucher Number',
  'Party Ledger',
  'Item Name',
  'Quantity',
  'Unit',
  'Rate',
  'Amount',
  'Sales Ledger',
  'Narration',
] as const;

/** "2026-12-16" as an Excel date (midnight UTC, so every reader sees the same day). */
const excelDate = (date: string): Date => new Date(`${date}T00:00:00.000Z`);

/**
 * One row per issued item line, grouped by voucher (sub-requisition), in the column layout that
 * the accounts office imports into Tally as sales vouchers; a second sheet totals each voucher.
 */
export async function buildTallyWorkbook(
  lines: readonly VoucherLine[],
  title: string,
  generatedAt: Date,
): Promise<Buffer> {
  const workbook = new ExcelJS.Workbook();
  workbook.creator = 'Kestrovan Admin';
  workbook.created = generatedAt;
  workbook.title = title;

  const sheet = workbook.addWorksheet('Sales Vouchers', {
    views: [{ state: 'frozen', ySplit: 1 }],
  });
  sheet.columns = VOUCHER_COLUMNS.map((header) => ({ header, key: header }));
  for (const line of lines) {
    sheet.addRow([
      excelDate(line.date),
      'Sales',
      line.voucherNumber,
      line.partyLedger,
      line.itemName,
      line.quantity,
      line.unit,
      line.rate,
      line.amount,
      line.salesLedger,
      line.narration,
    ]);
  }
  sheet.getRow(1).font = { bold: true };
  sheet.getColumn(1).numFmt = 'dd-mm-yyyy';
  // General shows 28 as "28" and 2.125 as "2.125" in Excel and LibreOffice alike; a format such
  // as 0.### leaves Excel printing whole quantities with a bare point ("28.").
  sheet.getColumn(6).numFmt = 'General';
  sheet.getColumn(8).numFmt = '0.00';
  sheet.getColumn(9).numFmt = '0.00';
  const widths = [13, 10, 22, 28, 30, 10, 8, 10, 12, 26, 40];
  widths.forEach((width, index) => {
    sheet.getColumn(index + 1).width = width;
  });

  const summary = workbook.addWorksheet('Voucher Totals');
  summary.columns = ['Voucher Number', 'Voucher Date', 'Party Ledger', 'Lines', 'Amount'].map(
    (header) => ({ header, key: header }),
  );
  const totals = new Map<string, { date: string; party: string; lines: number; amount: number }>();
  for (const line of lines) {
    const entry = totals.get(line.voucherNumber) ?? {
      date: line.date,
      party: line.partyLedger,
      lines: 0,
      amount: 0,
    };
    entry.lines += 1;
    entry.amount += line.amount;
    totals.set(line.voucherNumber, entry);
  }
  let grand = 0;
  for (const [voucher, entry] of totals) {
    grand += entry.amount;
    summary.addRow([
      voucher,
      excelDate(entry.date),
      entry.party,
      entry.lines,
      roundMoney(entry.amount),
    ]);
  }
  summary.addRow(['Total', null, null, lines.length, roundMoney(grand)]).font = { bold: true };
  summary.getRow(1).font = { bold: true };
  summary.getColumn(2).numFmt = 'dd-mm-yyyy';
  summary.getColumn(5).numFmt = '0.00';
  [22, 13, 28, 8, 14].forEach((width, index) => {
    summary.getColumn(index + 1).width = width;
  });

  const data = await workbook.xlsx.writeBuffer();
  return Buffer.from(data as ArrayBuffer);
}
