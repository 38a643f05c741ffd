/*
 * Shows the drill-down of one report row in a bottom sheet: a heading, a band with the totals,
 * then the records under their group headings. The sheet's texts and groups arrive ready in a
 * Drilldown; this code flattens the groups into one list of rows and draws each row as a strip or
 * a line. The kind of the drill-down picks the icons and colours from a table and the weight of
 * the line titles. Closing is left to the parent, which holds the open sheet.
 */
import { useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import {
  BottomSheet,
  Icon,
  SheetCloseButton,
  StatusChip,
  type IconName,
} from '../../../components';
import { colors, fontSizes, radii, spacing } from '../../../theme';
import {
  drilldownLine,
  type Drilldown,
  type DrilldownGroup,
  type DrilldownKind,
} from './drilldowns';
import { IconTile, InitialAvatar } from './ReportBadges';
import type { ReportRecord } from '../../../models/ConsumptionReport';

/**
 * Everything that differs in looks between the kinds, apart from the title weight of a line, which
 * RecordLine decides itself.
 */
interface SheetLook {
  /**
   * Null means there is no icon to show, and the header draws an avatar with the sheet's initial
   * in its place.
   */
  badge: IconName | null;
  bandIcon: IconName;
  stripIcon: IconName;
  /**
   * The background of the group strips; the next field is the text colour of the sum at their
   * right end.
   */
  strip: string;
  sum: string;
}

/**
 * Typed as a Record over the kinds, so a new kind does not compile until it has a look. The strip
 * icon stands for what the lines are grouped by: a location's lines by person, a material's and a
 * user's by location.
 */
const LOOKS: Record<DrilldownKind, SheetLook> = {
  location: {
    badge: 'map-marker',
    bandIcon: 'package-variant',
    stripIcon: 'account',
    strip: colors.paleNavy,
    sum: colors.deepBlue,
  },
  material: {
    badge: 'package-variant',
    bandIcon: 'check-circle',
    stripIcon: 'map-marker',
    strip: colors.paleAmberSoft,
    sum: colors.amberBrown,
  },
  user: {
    badge: null,
    bandIcon: 'package-variant',
    stripIcon: 'map-marker',
    strip: colors.paleAmber,
    sum: colors.amberBrown,
  },
};

/**
 * The kind field tells the two apart in renderItem. A group row carries its index for the gap
 * above it and for its test id; a line row carries whether it closes its group's card.
 */
type SheetRow =
  | { kind: 'group'; group: DrilldownGroup; index: number }
  | { kind: 'line'; record: ReportRecord; last: boolean };

/** Group strips and their lines as one list, so a sheet of thousands of lines stays quick. */
function sheetRows(groups: readonly DrilldownGroup[]): SheetRow[] {
  // Two groups with two and one records become five rows: strip, line, last line, strip, last
  // line. A group without records would still give its strip.
  const rows: SheetRow[] = [];
  groups.forEach((group, index) => {
    rows.push({ kind: 'group', group, index });
    // The last flag is worked out here because the flat list no longer knows where a group ends.
    // It draws the bottom border and the rounded corners under that line.
    group.records.forEach((record, line) =>
      rows.push({ kind: 'line', record, last: line === group.records.length - 1 }),
    );
  });
  return rows;
}

interface DrilldownSheetProps {
  /**
   * Holds the texts as they are to be shown as well as the groups, so the sheet does no sums or
   * number formatting of its own.
   */
  sheet: Drilldown;
  /**
   * Called by the sheet itself as well as by the close button. The sheet is always passed as
   * visible, so it goes away only when the parent stops rendering it.
   */
  onClose: () => void;
}

/** The drill-down of one location, material or user: its lines grouped one level down. */
export function DrilldownSheet({ sheet, onClose }: DrilldownSheetProps) {
  const look = LOOKS[sheet.kind];
  // Rebuilt only when the groups array is another object. The parent's other renders keep the same
  // rows, and changing the groups in place would leave the old rows on screen.
  const rows = useMemo(() => sheetRows(sheet.groups), [sheet.groups]);
  return (
    <BottomSheet
      visible
      onClose={onClose}
      label={sheet.title}
      maxHeightRatio={0.88}
      testID="drilldown"
      style={styles.sheet}
      header={
        <View style={styles.header}>
          {look.badge === null ? (
            <InitialAvatar initial={sheet.initial} radius={20} />
          ) : (
            <IconTile icon={look.badge} />
          )}
          <View style={styles.headings}>
            <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
              {sheet.title}
            </Text>
            <Text style={styles.subtitle} numberOfLines={2}>
              {sheet.subtitle}
            </Text>
          </View>
          <SheetCloseButton onClose={onClose} testID="drilldown-close" />
        </View>
      }
    >
      <View style={styles.divider} />
      <View style={styles.band}>
        <View style={styles.bandTotal}>
          <Icon name={look.bandIcon} size={18} color={colors.amberBrown} />
          <Text style={styles.totalLine} testID="drilldown-total">
            {sheet.totalLine}
          </Text>
        </View>
        <Text style={styles.countLine} testID="drilldown-count">
          {sheet.countLine}
        </Text>
      </View>
      <View style={styles.divider} />
      {rows.length === 0 ? (
        <Text style={styles.empty} testID="drilldown-empty">
          {sheet.emptyText}
        </Text>
      ) : (
        <FlatList
          testID="drilldown-list"
          // Reachable with the Tab key, so the arrow keys can scroll a list with no control in it.
          tabIndex={0}
          accessibilityLabel={sheet.title}
          data={rows}
          keyExtractor={(_row, index) => String(index)}
          contentContainerStyle={styles.list}
          initialNumToRender={16}
          renderItem={({ item }) =>
            item.kind === 'group' ? (
              <View
                style={[
                  styles.strip,
                  { backgroundColor: look.strip },
                  item.index > 0 && styles.gap,
                ]}
                testID={`drilldown-group-${item.index}`}
              >
                <Icon name={look.stripIcon} size={16} color={colors.deepBlue} />
                <Text style={styles.groupName} numberOfLines={1}>
                  {item.group.heading}
                </Text>
                <Text style={[styles.groupSum, { color: look.sum }]}>{item.group.sumText}</Text>
              </View>
            ) : (
              <RecordLine sheet={sheet} record={item.record} last={item.last} />
            )
          }
        />
      )}
    </BottomSheet>
  );
}

/**
 * One record of a group. It depends on the row before it for its look: the strip or line above
 * supplies the top of the card, and this one adds the sides and, when last, the bottom.
 */
function RecordLine({
  sheet,
  record,
  last,
}: {
  /**
   * The whole sheet is passed because the wording of a line depends on the drill-down it belongs
   * to, as does the weight of its title.
   */
  sheet: Drilldown;
  record: ReportRecord;
  last: boolean;
}) {
  // The title, detail, date and issued texts all come from here. A null date leaves out its row
  // entirely, so no empty line remains.
  const line = drilldownLine(sheet, record);
  return (
    <View style={[styles.line, last && styles.lastLine]}>
      <View style={styles.lineLeft}>
        <Text style={sheet.kind === 'location' ? styles.lineTitleStrong : styles.lineTitle}>
          {line.title}
        </Text>
        <Text style={styles.lineDetail}>{line.detail}</Text>
        {line.date === null ? null : <Text style={styles.lineDate}>{line.date}</Text>}
      </View>
      <View style={styles.lineRight}>
        <Text style={styles.issued}>{line.issued}</Text>
        <StatusChip status={line.status} />
      </View>
    </View>
  );
}

/**
 * The lines have side borders only. With the strip's full border on top and the last line's bottom
 * border they look like one card, although each is a separate list row.
 */
const cardSide = {
  backgroundColor: colors.surface,
  borderColor: colors.border,
  borderLeftWidth: 1,
  borderRightWidth: 1,
} as const;

/**
 * A line's top border is a hairline that parts it from the row above. The gap style goes on each
 * strip except the first, so the space falls between the cards and not above the list.
 */
const styles = StyleSheet.create({
  sheet: {
    flexShrink: 1,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingLeft: spacing.lg,
    paddingRight: spacing.xs,
    paddingBottom: spacing.sm,
  },
  headings: {
    flex: 1,
  },
  title: {
    fontSize: fontSizes.subtitle,
    fontWeight: '800',
    color: colors.ink,
  },
  subtitle: {
    fontSize: fontSizes.small,
    color: colors.hint,
  },
  divider: {
    height: 1,
    backgroundColor: colors.border,
  },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.background,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    gap: spacing.sm,
  },
  bandTotal: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    flexShrink: 1,
  },
  totalLine: {
    color: colors.amberBrown,
    fontWeight: '900',
    fontSize: fontSizes.small + 1,
    flexShrink: 1,
  },
  countLine: {
    color: colors.label,
    fontWeight: '600',
    fontSize: fontSizes.small,
  },
  empty: {
    textAlign: 'center',
    color: colors.hint,
    padding: spacing.xxxl,
  },
  list: {
    padding: spacing.lg,
  },
  gap: {
    marginTop: spacing.md,
  },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs + 2,
    borderWidth: 1,
    borderColor: colors.border,
    borderTopLeftRadius: radii.lg,
    borderTopRightRadius: radii.lg,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm + 2,
  },
  groupName: {
    flex: 1,
    fontWeight: '700',
    color: colors.ink,
    fontSize: fontSizes.small + 1,
  },
  groupSum: {
    fontWeight: '800',
    fontSize: fontSizes.small + 1,
  },
  line: {
    ...cardSide,
    flexDirection: 'row',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm + 2,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  lastLine: {
    borderBottomWidth: 1,
    borderBottomLeftRadius: radii.lg,
    borderBottomRightRadius: radii.lg,
  },
  lineLeft: {
    flex: 1,
    gap: 2,
  },
  lineTitle: {
    fontWeight: '700',
    color: colors.ink,
  },
  lineTitleStrong: {
    fontWeight: '800',
    color: colors.ink,
  },
  lineDetail: {
    fontSize: fontSizes.small,
    color: colors.label,
  },
  lineDate: {
    fontSize: fontSizes.tiny + 1,
    color: colors.hint,
  },
  lineRight: {
    alignItems: 'flex-end',
    gap: spacing.xs,
  },
  issued: {
    color: colors.amberBrown,
    fontWeight: '800',
    fontSize: fontSizes.subtitle,
  },
});
