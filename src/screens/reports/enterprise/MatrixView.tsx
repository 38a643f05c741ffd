/*
 * Turns report records into collapsible cards shown in one virtualized list. The template picks a
 * builder that makes the cards; matrixRows then combines the cards with the set of collapsed
 * indexes into flat rows, and MatrixRowView draws a row according to its kind. A card's outline is
 * pieced together from the borders of separate rows, so the row styles depend on one another. The
 * caller owns the template and passes it to both the selector bar and the matrix, while the
 * collapsed set belongs to the inner list component.
 */
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { DropdownChoice, Icon, useCollapsingList, type IconName } from '../../../components';
import { colors, fontSizes, spacing } from '../../../theme';
import {
  MATRIX_TEMPLATES,
  matrixBuilders,
  matrixRecordLine,
  type MatrixCard,
  type MatrixTemplate,
} from './matrices';
import { matrixRows, type MatrixRow } from './matrixRows';
import { IconTile } from './ReportBadges';
import type { ReportRecord } from '../../../models/ConsumptionReport';

interface MatrixViewProps {
  records: readonly ReportRecord[];
  template: MatrixTemplate;
}

interface MatrixTemplateBarProps {
  template: MatrixTemplate;
  onTemplateChange: (template: MatrixTemplate) => void;
}

/**
 * Being a Record over MatrixTemplate, this fails to compile if a template is added to the type
 * without a look here.
 */
const CARD_ICONS: Record<MatrixTemplate, { icon: IconName; circle: string; tint: string }> = {
  1: { icon: 'account', circle: colors.paleAmber, tint: colors.amberBrown },
  2: { icon: 'package-variant', circle: colors.deepBlue, tint: colors.white },
  3: { icon: 'map-marker', circle: colors.paleAmber, tint: colors.amberBrown },
};

/**
 * Built once at module load, so the dropdown receives the same array on each render.
 */
const TEMPLATE_VALUES = MATRIX_TEMPLATES.map((choice) => choice.value);

/**
 * The dropdown works with bare template values, so the label is looked up again by value. The
 * fallback keeps a value without an entry from throwing.
 */
function templateLabel(template: MatrixTemplate): string {
  return MATRIX_TEMPLATES.find((choice) => choice.value === template)?.label ?? '';
}

/**
 * The "Tabular Matrix" view's template selector, shown over its cards with the report's other
 * controls.
 */
export function MatrixTemplateBar({ template, onTemplateChange }: MatrixTemplateBarProps) {
  return (
    <>
      <View style={styles.bar}>
        <DropdownChoice
          caption="Template:"
          options={TEMPLATE_VALUES}
          selected={template}
          optionLabel={templateLabel}
          onChange={onTemplateChange}
          testID="matrix-template"
        />
      </View>
      <View style={styles.divider} />
    </>
  );
}

/** The "Tabular Matrix" view: the group cards its template builds. */
export function MatrixView({ records, template }: MatrixViewProps) {
  // Depends on the identity of records, not their contents: a fresh array with equal records still
  // yields new cards, and new cards reopen everything in MatrixCards. Callers should pass a stable
  // array between loads.
  const cards = useMemo(() => matrixBuilders[template](records), [records, template]);
  return (
    <View style={styles.fill} testID="report-matrix">
      {/* A new set of cards starts with every card expanded. */}
      <MatrixCards key={template} cards={cards} template={template} />
    </View>
  );
}

/**
 * Collapsed cards are remembered by index, which means something for one set of cards only. Hence
 * the two resets: the key in MatrixView remounts this component on a template change, and the
 * comparison below handles new cards under the same template.
 */
function MatrixCards({
  cards,
  template,
}: {
  cards: readonly MatrixCard[];
  template: MatrixTemplate;
}) {
  // Stores what is closed rather than what is open, so an empty set means all cards are expanded,
  // however many there are.
  const [collapsed, setCollapsed] = useState<ReadonlySet<number>>(() => new Set());
  const [shownCards, setShownCards] = useState(cards);
  // Setting state during render makes React run this component again before it draws the children,
  // so new cards are not painted with the old set. If card 2 was closed before a reload, the new
  // card 2 would otherwise start closed. Storing the new cards makes the test false on the next
  // pass, which ends the repetition.
  if (shownCards !== cards) {
    // A reload rebuilds the cards: they all open again.
    setShownCards(cards);
    setCollapsed(new Set());
  }
  const rows = useMemo(() => matrixRows(cards, collapsed), [cards, collapsed]);
  const collapse = useCollapsingList();
  // Copies the set instead of changing it, since React and the rows memo both compare by identity
  // and would miss a change in place. From {0, 2}, toggling 2 gives {0}, and toggling 1 gives {0,
  // 1, 2}.
  const toggle = (index: number) =>
    setCollapsed((previous) => {
      const next = new Set(previous);
      if (next.has(index)) next.delete(index);
      else next.add(index);
      return next;
    });
  // Feeding single rows rather than whole cards lets FlatList mount a long card piece by piece.
  // Keys are list positions, so collapsing a card hands the keys of later rows to different rows;
  // that works because MatrixRowView keeps no state of its own.
  return (
    <FlatList
      testID="matrix-list"
      data={rows}
      keyExtractor={(_row, index) => String(index)}
      contentContainerStyle={[styles.list, collapse.padTop(spacing.lg)]}
      initialNumToRender={20}
      windowSize={9}
      {...collapse.scrollProps()}
      renderItem={({ item }) => <MatrixRowView row={item} template={template} onToggle={toggle} />}
    />
  );
}

interface MatrixRowViewProps {
  row: MatrixRow;
  template: MatrixTemplate;
  /**
   * Takes the index of the card, not the position of the row in the list.
   */
  onToggle: (index: number) => void;
}

function MatrixRowView({ row, template, onToggle }: MatrixRowViewProps) {
  // Closes the card's outline on whichever row is marked last, which may be the head itself. It
  // stands at the end of the style arrays so that its bottom border of 1 overrides the head's 0
  // and its bottom padding overrides that of the row.
  const closing = row.last ? styles.cardBottom : null;
  switch (row.kind) {
    case 'card': {
      const look = CARD_ICONS[template];
      // The index passed on press is the number kept in the collapsed set. The gap above starts at
      // index 1, because the list's own padding already spaces the first card; React Native
      // ignores the false entry that index 0 leaves in the style array.
      return (
        <Pressable
          testID={`matrix-card-${row.index}`}
          accessibilityRole="button"
          accessibilityLabel={`${row.card.title}, ${row.card.total}`}
          accessibilityState={{ expanded: !row.collapsed }}
          onPress={() => onToggle(row.index)}
          style={[styles.cardHead, row.index > 0 && styles.cardGap, closing]}
        >
          <IconTile icon={look.icon} fill={look.circle} tint={look.tint} size={38} round />
          <View style={styles.headings}>
            <Text style={styles.cardTitle} numberOfLines={2}>
              {row.card.title}
            </Text>
            <Text style={styles.cardSubtitle}>{row.card.subtitle}</Text>
          </View>
          <Text style={styles.cardTotal}>{row.card.total}</Text>
          <Icon
            name={row.collapsed ? 'chevron-down' : 'chevron-up'}
            size={20}
            color={colors.hint}
          />
        </Pressable>
      );
    }
    case 'box':
      // Unlike CARD_ICONS, this choice does not force an entry for a new template: anything but 2
      // gets the map marker.
      return (
        <View style={[styles.cardSide, styles.boxHead, closing]}>
          <Icon
            name={template === 2 ? 'account' : 'map-marker'}
            size={15}
            color={colors.deepBlue}
          />
          <Text style={styles.boxHeading}>{row.box.heading}</Text>
        </View>
      );
    case 'record': {
      // A record's wording depends on the template and is worked out as the row is drawn, whereas
      // a sum row arrives with its left and right texts ready.
      const line = matrixRecordLine(template, row.record);
      return (
        <View style={[styles.cardSide, styles.line, closing]}>
          <Text style={styles.lineLeft}>{line.left}</Text>
          <Text style={styles.lineIssued}>{line.right}</Text>
        </View>
      );
    }
    case 'sum':
      return (
        <View style={[styles.cardSide, styles.line, styles.sumLine, closing]}>
          <Text style={styles.lineLeft}>{row.line.left}</Text>
          <Text style={styles.lineSum}>{row.line.right}</Text>
        </View>
      );
  }
}

/**
 * The head has no bottom border, cardSide draws just the left and right edges, and cardBottom
 * closes the shape. Vertical space inside a card must therefore be padding, as a margin between
 * its rows would break the outline. Order counts where styles are combined: boxHead and line
 * replace cardSide's background, and sumLine, coming after line, puts the surface colour back.
 */
const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  bar: {
    backgroundColor: colors.background,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  divider: {
    height: 1,
    backgroundColor: colors.border,
  },
  list: {
    padding: spacing.lg,
  },
  cardGap: {
    marginTop: 14,
  },
  cardHead: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.surface,
    borderColor: colors.border,
    borderWidth: 1,
    borderBottomWidth: 0,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: spacing.md,
  },
  cardBottom: {
    borderBottomWidth: 1,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
    paddingBottom: spacing.md,
  },
  cardSide: {
    backgroundColor: colors.surface,
    borderColor: colors.border,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    paddingHorizontal: spacing.md,
  },
  headings: {
    flex: 1,
    gap: 2,
  },
  cardTitle: {
    fontWeight: '800',
    fontSize: fontSizes.body,
    color: colors.ink,
  },
  cardSubtitle: {
    fontSize: fontSizes.small - 1,
    color: colors.label,
  },
  cardTotal: {
    fontWeight: '800',
    color: colors.amberBrown,
    fontSize: fontSizes.small + 1,
  },
  boxHead: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingTop: spacing.sm,
    paddingBottom: spacing.xs,
    backgroundColor: colors.background,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  boxHeading: {
    color: colors.deepBlue,
    fontWeight: '700',
    fontSize: fontSizes.small + 1,
  },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: spacing.sm,
    paddingVertical: spacing.xs,
    backgroundColor: colors.background,
  },
  sumLine: {
    backgroundColor: colors.surface,
  },
  lineLeft: {
    flex: 1,
    color: colors.ink,
    fontSize: fontSizes.small + 1,
  },
  lineIssued: {
    color: colors.amberBrown,
    fontWeight: '700',
    fontSize: fontSizes.small + 1,
  },
  lineSum: {
    color: colors.deepBlue,
    fontWeight: '700',
    fontSize: fontSizes.small + 1,
  },
});
