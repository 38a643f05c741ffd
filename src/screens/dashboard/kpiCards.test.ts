/*
 * Checks the dashboard's figure cards as plain data, without rendering anything. One sample record
 * goes through `buildKpiCards`, and the tests compare texts, order, the valuation flag and the tap
 * targets. Cases that concern a single figure spread the sample and replace just that field.
 */
import { buildKpiCards, type DashboardFigures } from './kpiCards';
import { entryAt } from '../../test-utils/entries';

/**
 * The figures differ from one another, so a card that reads the wrong field fails the comparison.
 * The valuation has a fraction to show rounding, and the whole issued quantity shows the added
 * decimal, 12 becoming "12.0".
 */
const figures: DashboardFigures = {
  total_master_reqs: 1204,
  total_sub_reqs: 3310,
  total_items: 15872,
  total_issued_qty: 12,
  total_valuation: 1234567.6,
  pending_items: 41,
  issued_items: 15600,
  partial_items: 9,
  not_available_items: 3,
  tally_exported_subs: 2950,
  active_overrides_count: 2,
};

/**
 * Keeps only the three texts of each card, so colours and icons can change without touching these
 * expectations.
 */
function shown(metrics: DashboardFigures | null) {
  return buildKpiCards(metrics).map(({ title, value, subtitle }) => [title, value, subtitle]);
}

describe('figure cards', () => {
  it.each([
    [
      'show every figure in its place and format',
      figures,
      [
        ['Total Requisitions', '1204', '3310 Sub-vouchers'],
        ['Issued Items', '15600', '12.0 units issued'],
        ['Pending Items', '41', 'Awaiting store dispatch'],
        ['Total Valuation', '₹ 12,34,568', '15872 total items'],
        ['Partial Issues', '9', 'Partially fulfilled lines'],
        ['Not Available', '3', 'Out of stock / Rejected'],
        ['Tally Exported', '2950', 'Ready for accounting'],
        ['Date Overrides', '2', 'Window is OPEN'],
      ],
    ],
    [
      'read zero everywhere when no figures were loaded',
      null,
      [
        ['Total Requisitions', '0', '0 Sub-vouchers'],
        ['Issued Items', '0', '0.0 units issued'],
        ['Pending Items', '0', 'Awaiting store dispatch'],
        ['Total Valuation', '₹ 0', '0 total items'],
        ['Partial Issues', '0', 'Partially fulfilled lines'],
        ['Not Available', '0', 'Out of stock / Rejected'],
        ['Tally Exported', '0', 'Ready for accounting'],
        ['Date Overrides', '0', 'All windows standard'],
      ],
    ],
  ])('%s', (_case, metrics, expected) => {
    expect(shown(metrics)).toEqual(expected);
  });

  // The subtitle turns on the count being above 0, so 0 and 1 sit on either side of the switch.
  it.each([
    [0, 'All windows standard'],
    [1, 'Window is OPEN'],
    [14, 'Window is OPEN'],
  ])('with %i active overrides say "%s"', (active, subtitle) => {
    // Positions start at 0, so 7 is the card with the test ID `kpi-8`.
    const overrides = entryAt(buildKpiCards({ ...figures, active_overrides_count: active }), 7);
    expect(overrides.subtitle).toBe(subtitle);
  });

  // Valuations are rounded to whole rupees and grouped the Indian way: the last three digits, then
  // pairs. 9876543.49 rounds down to 98,76,543, while 999.5 rounds up and gains a separator.
  it.each([
    [1234567.6, '₹ 12,34,568'],
    [9876543.49, '₹ 98,76,543'],
    [999.5, '₹ 1,000'],
  ])('write a valuation of %d as %s', (valuation, value) => {
    expect(entryAt(buildKpiCards({ ...figures, total_valuation: valuation }), 3).value).toBe(value);
  });

  // `buildKpiCards` defaults the flag to false and lets a card's own fields override it, which
  // only the fourth does.
  it('set only the valuation in the smaller size', () => {
    expect(buildKpiCards(figures).map((card) => card.isValuation)).toEqual([
      false,
      false,
      false,
      true,
      false,
      false,
      false,
      false,
    ]);
  });

  it('lead to the requisitions, reports and override form', () => {
    // Targets don't depend on the figures, so null is enough here.
    expect(buildKpiCards(null).map((card) => [card.testID, card.target])).toEqual([
      ['kpi-1', { kind: 'tab', index: 1 }],
      ['kpi-2', { kind: 'tab', index: 1 }],
      ['kpi-3', { kind: 'tab', index: 1 }],
      ['kpi-4', { kind: 'tab', index: 3 }],
      ['kpi-5', { kind: 'tab', index: 1 }],
      ['kpi-6', { kind: 'tab', index: 1 }],
      ['kpi-7', { kind: 'tab', index: 3 }],
      ['kpi-8', { kind: 'sheet', sheet: 'override' }],
    ]);
  });
});
