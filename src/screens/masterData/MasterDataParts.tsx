import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import IconButton from 'react-native-paper/src/components/IconButton/IconButton';
import SegmentedButtons from 'react-native-paper/src/components/SegmentedButtons/SegmentedButtons';

import { RecordSwitch } from '../../components/RecordSwitch';
import { Tooltip, useFormLocked, type IconName } from '../../components';
import { colors, fontSizes, layout, radii, sharedStyles, spacing } from '../../theme';
import { isActive } from './recordStatus';

interface StatusSegmentsProps {
  status: string;
  onChange: (status: string) => void;
  testID: string;
}

/** The form's "Status" row: "Active" or "Inactive", one of them chosen. */
export function StatusSegments({ status, onChange, testID }: StatusSegmentsProps) {
  const locked = useFormLocked();
  return (
    <View style={styles.statusRow}>
      <Text style={styles.statusLabel}>Status</Text>
      <SegmentedButtons
        value={status}
        onValueChange={onChange}
        style={styles.segments}
        theme={{ colors: { secondaryContainer: colors.paleAmber } }}
        buttons={[
          {
            value: 'ACTIVE',
            label: 'Active',
            testID: `${testID}-active`,
            accessibilityLabel: 'Active',
            disabled: locked,
          },
          {
            value: 'INACTIVE',
            label: 'Inactive',
            testID: `${testID}-inactive`,
            accessibilityLabel: 'Inactive',
            disabled: locked,
          },
        ]}
      />
    </View>
  );
}

interface StatusSwitchProps {
  status: string;
  /** The position to show while the record's toggle runs; none when no toggle runs. */
  pendingOn?: boolean;
  /** The record's name, for the switch's label. */
  name: string;
  onToggle: () => void;
  testID: string;
}

/**
 * A card's on/off switch: on exactly while the record is "ACTIVE", or, while its toggle runs,
 * in the position pressed.
 */
export function StatusSwitch({ status, pendingOn, name, onToggle, testID }: StatusSwitchProps) {
  return (
    <RecordSwitch
      value={pendingOn ?? isActive(status)}
      onValueChange={onToggle}
      testID={testID}
      accessibilityLabel={`Active: ${name}`}
    />
  );
}

interface CardButtonProps {
  icon: IconName;
  tooltip: string;
  onPress: () => void;
  testID: string;
}

/** A small icon button on a card, named by its tooltip. */
export function CardButton({ icon, tooltip, onPress, testID }: CardButtonProps) {
  return (
    <Tooltip title={tooltip}>
      <IconButton
        icon={icon}
        size={20}
        iconColor={colors.label}
        onPress={onPress}
        testID={testID}
        accessibilityLabel={tooltip}
        style={styles.cardButton}
      />
    </Tooltip>
  );
}

/** The card's second and later lines: small grey text. */
export function CardLine({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text style={styles.cardLine} numberOfLines={2} testID={testID}>
      {text}
    </Text>
  );
}

/** The card's first line: the record's name in bold. */
export function CardTitle({ text }: { text: string }) {
  return (
    <Text style={styles.cardTitle} numberOfLines={2}>
      {text}
    </Text>
  );
}

interface RowCardProps {
  /** The pale amber badge at the left: an icon or a letter. */
  badge: ReactNode;
  badgeShape: 'square' | 'round';
  title: string;
  /** The lines under the title; null leaves a line out. */
  lines: readonly (string | null)[];
  /** The card's buttons, before its switch. */
  buttons: ReactNode;
  status: string;
  /** The switch's position while the record's toggle runs. */
  pendingOn?: boolean;
  onToggle: () => void;
  testID: string;
}

/** A location or user card: badge, name and lines, buttons, then the on/off switch. */
export function RowCard({
  badge,
  badgeShape,
  title,
  lines,
  buttons,
  status,
  pendingOn,
  onToggle,
  testID,
}: RowCardProps) {
  return (
    <View style={[sharedStyles.card, styles.rowCard]} testID={testID}>
      <View style={[styles.badge, badgeShape === 'round' ? styles.round : styles.square]}>
        {badge}
      </View>
      <View style={styles.texts}>
        <CardTitle text={title} />
        {lines.map((line, index) =>
          line === null ? null : <CardLine key={String(index)} text={line} />,
        )}
      </View>
      {buttons}
      <StatusSwitch
        status={status}
        pendingOn={pendingOn}
        name={title}
        onToggle={onToggle}
        testID={`${testID}-switch`}
      />
    </View>
  );
}

const BADGE_SIZE = 42;

const styles = StyleSheet.create({
  rowCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.md,
  },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    backgroundColor: colors.paleAmber,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.sm,
  },
  square: {
    borderRadius: radii.md,
  },
  round: {
    borderRadius: BADGE_SIZE / 2,
  },
  texts: {
    flex: 1,
    minWidth: 0,
  },
  statusRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
  },
  statusLabel: {
    fontSize: fontSizes.body,
    fontWeight: '600',
    color: colors.label,
  },
  segments: {
    flex: 1,
  },
  cardButton: {
    margin: 0,
    width: layout.touchTarget,
    height: layout.touchTarget,
  },
  cardTitle: {
    fontSize: fontSizes.subtitle - 1,
    fontWeight: '700',
    color: colors.ink,
  },
  cardLine: {
    fontSize: fontSizes.small,
    color: colors.label,
    marginTop: spacing.xxs,
  },
});
