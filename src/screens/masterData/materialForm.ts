import {
  NON_NEGATIVE_NUMBER_MESSAGE,
  readOptionalAmount,
  readRequiredAmount,
} from '../../lib/decimalInput';
import type { FormCheck } from '../../lib/formCheck';
import { formatDecimalText } from '../../lib/numberFormat';
import type { MaterialItem } from '../../models';
import type { SaveFields } from '../../services/ApiService';

/** The units the form offers, in this order. */
export const MATERIAL_UNITS = [
  'NOS',
  'KG',
  'LTR',
  'PKT',
  'MTR',
  'BOX',
  'SET',
  'ROLL',
  'PAIR',
  'BAG',
  'DOZEN',
  'GRAM',
  'BOTTLE',
  'CAN',
] as const;

/** The form's unit for a material: its own, or "NOS" when it has none (or is new). */
export function formUnit(material?: MaterialItem): string {
  return material && material.unit !== '' ? material.unit : 'NOS';
}

/** The units offered for one opening: a unit outside the list comes first, then the 14. */
export function unitChoices(unit: string): readonly string[] {
  return (MATERIAL_UNITS as readonly string[]).includes(unit)
    ? MATERIAL_UNITS
    : [unit, ...MATERIAL_UNITS];
}

export interface MaterialFormInput {
  name: string;
  code: string;
  unit: string;
  rate: string;
  stock: string;
  tallyName: string;
  /** Not shown in the form; held so that an edit sends it back unchanged. */
  tallyCode: string;
  status: string;
}

export function initialMaterialForm(material?: MaterialItem): MaterialFormInput {
  return {
    name: material?.name ?? '',
    code: material?.code ?? '',
    unit: formUnit(material),
    rate: material ? formatDecimalText(material.default_rate) : '0.00',
    stock: material ? formatDecimalText(material.current_stock) : '0.00',
    tallyName: material?.tally_item_name ?? '',
    tallyCode: material?.tally_item_code ?? '',
    status: material?.status ?? 'ACTIVE',
  };
}

export const MATERIAL_NAME_MESSAGE = 'Please enter material name';

/**
 * All eight keys, in the order the service receives them; the rate and the stock as numbers.
 * An empty code asks the service for the next one. An empty rate or stock means 0, but a typo
 * or a negative number is refused: saving an edit sets the stock to what the field holds.
 */
export function checkMaterialForm(input: MaterialFormInput): FormCheck<SaveFields> {
  const name = input.name.trim();
  if (name === '') return { ok: false, message: MATERIAL_NAME_MESSAGE };
  const rate = readOptionalAmount(input.rate);
  const stock = readOptionalAmount(input.stock);
  if (rate === null || stock === null) return { ok: false, message: NON_NEGATIVE_NUMBER_MESSAGE };
  return {
    ok: true,
    value: {
      name,
      code: input.code.trim(),
      unit: input.unit,
      default_rate: rate,
      current_stock: stock,
      tally_item_name: input.tallyName.trim(),
      tally_item_code: input.tallyCode.trim(),
      status: input.status,
    },
  };
}

export const DEFAULT_STOCK_REMARK = 'Physical stock adjusted via Admin Mobile App';

export interface StockFormInput {
  balance: string;
  remark: string;
}

export function initialStockForm(material: MaterialItem): StockFormInput {
  return { balance: formatDecimalText(material.current_stock), remark: DEFAULT_STOCK_REMARK };
}

export interface StockAdjustment {
  newStock: number;
  /** Trimmed; may be empty. */
  remark: string;
}

/** The counted balance must be a number of 0 or more; 0 itself is a valid count. */
export function checkStockForm(input: StockFormInput): FormCheck<StockAdjustment> {
  const newStock = readRequiredAmount(input.balance);
  if (newStock === null) return { ok: false, message: NON_NEGATIVE_NUMBER_MESSAGE };
  return { ok: true, value: { newStock, remark: input.remark.trim() } };
}

/** The badge on a material card: "12.5 KG". */
export function stockBadgeText(material: MaterialItem): string {
  return `${formatDecimalText(material.current_stock)} ${material.unit}`;
}
