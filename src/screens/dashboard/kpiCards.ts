import type { IconName } from '../../components/Icon';
import { formatOneDecimal, formatRupees } from '../../lib/numberFormat';
import { DashboardMetrics, type RecordFields } from '../../models';
import { colors } from '../../theme';
import { toSheet, toTab, type DashboardTarget } from './dashboardTargets';

/** The figures the cards read: the data fields of a `DashboardMetrics` record. */
export type DashboardFigures = RecordFields<DashboardMetrics>;

export interface KpiCard {
  testID: string;
  title: string;
  value: string;
  subtitle: string;
  icon: IconName;
  /** Colour of the value and the icon. */
  accent: string;
  /** Fill behind the icon. */
  tint: string;
  /** The valuation card sets its value in a smaller size. */
  isValuation: boolean;
  target: DashboardTarget;
}

/** A record read from an empty answer: every figure is 0. */
const NO_FIGURES: DashboardFigures = DashboardMetrics.fromJson({});

// Accents and tints of the cards that the shared palette has no name for.
const PALE_ORANGE = '#FFEDD5';
const AMBER = '#F59E0B';

/** Whole counts are shown in plain digits, without grouping. */
function count(value: number): string {
  return String(Math.trunc(value));
}

/** The eight figure cards, in the order of the grid. Without figures every number reads 0. */
export function buildKpiCards(metrics: DashboardFigures | null): KpiCard[] {
  const m = metrics ?? NO_FIGURES;
  const card = (
    index: number,
    fields: Omit<KpiCard, 'testID' | 'isValuation'> & { isValuation?: boolean },
  ): KpiCard => ({ testID: `kpi-${index}`, isValuation: false, ...fields });

  return [
    card(1, {
      title: 'Total Requisitions',
      value: count(m.total_master_reqs),
      subtitle: `${count(m.total_sub_reqs)} Sub-vouchers`,
      icon: 'receipt',
      accent: colors.amberBrown,
      tint: colors.paleAmber,
      target: toTab(1),
    }),
    card(2, {
      title: 'Issued Items',
      value: count(m.issued_items),
      subtitle: `${formatOneDecimal(m.total_issued_qty)} units issued`,
      icon: 'check-circle',
      accent: colors.success,
      tint: colors.paleSuccess,
      target: toTab(1),
    }),
    card(3, {
      title: 'Pending Items',
      value: count(m.pending_items),
      subtitle: 'Awaiting store dispatch',
      icon: 'timer-sand',
      accent: colors.secondary,
      tint: PALE_ORANGE,
      target: toTab(1),
    }),
    card(4, {
      title: 'Total Valuation',
      value: formatRupees(m.total_valuation),
      subtitle: `${count(m.total_items)} total items`,
      icon: 'currency-inr',
      accent: colors.primary,
      tint: colors.paleAmber,
      isValuation: true,
      target: toTab(3),
    }),
    card(5, {
      title: 'Partial Issues',
      value: count(m.partial_items),
      subtitle: 'Partially fulfilled lines',
      icon: 'chart-pie',
      accent: AMBER,
      tint: colors.paleAmber,
      target: toTab(1),
    }),
    card(6, {
      title: 'Not Available',
      value: count(m.not_available_items),
      subtitle: 'Out of stock / Rejected',
      icon: 'cancel',
      accent: colors.error,
      tint: colors.paleError,
      target: toTab(1),
    }),
    card(7, {
      title: 'Tally Exported',
      value: count(m.tally_exported_subs),
      subtitle: 'Ready for accounting',
      icon: 'cloud-check',
      accent: colors.deepBlue,
      tint: colors.paleInfo,
      target: toTab(3),
    }),
    card(8, {
      title: 'Date Overrides',
      value: count(m.active_overrides_count),
      subtitle: m.active_overrides_count > 0 ? 'Window is OPEN' : 'All windows standard',
      icon: 'shield',
      accent: colors.ink,
      tint: colors.background,
      target: toSheet('override'),
    }),
  ];
}

/** What a screen reader says for a card: its title and the figures it shows. */
export function kpiCardLabel(card: Pick<KpiCard, 'title' | 'value' | 'subtitle'>): string {
  return `${card.title}: ${card.value}, ${card.subtitle}`;
}
