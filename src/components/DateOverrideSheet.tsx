import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import TouchableRipple from 'react-native-paper/src/components/TouchableRipple/TouchableRipple';
import { DatePickerModal } from 'react-native-paper-dates';

import { useCheckedForm } from '../hooks/useCheckedForm';
import { durationLabel, type OverrideInput, type OverrideRequest } from '../lib/dateOverrides';
import { formatLongDate, pickableRange } from '../lib/dates';
import type { FormCheck } from '../lib/formCheck';
import { colors, fontSizes, radii, spacing } from '../theme';
import { DropdownChoice } from './DropdownChoice';
import { FormTextField } from './FormTextField';
import { Icon, type IconName } from './Icon';
import { SubmitFormSheet } from './SubmitFormSheet';

/** What tells one override sheet from another: its texts, test IDs and button. */
export interface DateOverrideSheetLook {
  title: string;
  /** A line under the title. */
  lead?: string;
  dateLabel: string;
  /** The date card shows its label as a caption, and the word "Change". */
  dateCaption?: boolean;
  durationCaption: string;
  reasonLabel: string;
  reasonPlaceholder: string;
  /** A reason field of up to this many lines; one line when absent. */
  reasonLines?: number;
  submitLabel: (hours: number) => string;
  submitIcon?: IconName;
  submitHeight?: number;
  /** Prefix of the test IDs: `<testID>-sheet`, `-date`, `-duration`, `-reason`, `-submit`. */
  testID: string;
}

interface DateOverrideSheetProps {
  look: DateOverrideSheetLook;
  /** The form of this opening; read once, when the sheet opens. */
  initial: OverrideInput;
  durations: readonly number[];
  check: (input: OverrideInput) => FormCheck<OverrideRequest>;
  onClose: () => void;
  /** Called with a checked form; the caller sends it and closes the sheet once it is taken. */
  onSubmit: (request: OverrideRequest) => void;
  /** The form is being sent: read-only, its button busy. */
  sending: boolean;
}

/**
 * A sheet that opens a date override: the target date (a picker from 1 January 2025 to today),
 * the duration and the reason.
 */
export function DateOverrideSheet({
  look,
  initial,
  durations,
  check,
  onClose,
  onSubmit,
  sending,
}: DateOverrideSheetProps) {
  const { input, edit, submit } = useCheckedForm(() => initial, check, onSubmit);
  const [pickingDate, setPickingDate] = useState(false);
  return (
    <SubmitFormSheet
      title={look.title}
      onClose={onClose}
      testID={`${look.testID}-sheet`}
      busy={sending}
      submitLabel={look.submitLabel(input.hours)}
      submitIcon={look.submitIcon}
      submitHeight={look.submitHeight}
      onSubmit={submit}
      submitTestID={`${look.testID}-submit`}
      overlay={
        <DatePickerModal
          locale="en"
          mode="single"
          visible={pickingDate}
          date={input.targetDate}
          validRange={pickableRange(new Date())}
          onDismiss={() => setPickingDate(false)}
          onConfirm={({ date }) => {
            setPickingDate(false);
            if (date) edit('targetDate')(date);
          }}
        />
      }
    >
      {look.lead ? <Text style={styles.lead}>{look.lead}</Text> : null}
      <TouchableRipple
        testID={`${look.testID}-date`}
        accessibilityRole="button"
        accessibilityLabel={look.dateLabel}
        accessibilityState={{ disabled: sending }}
        disabled={sending}
        onPress={() => setPickingDate(true)}
        borderless
        style={styles.choiceCard}
      >
        <View style={styles.choiceRow}>
          <Icon name="calendar" size={22} color={colors.primary} />
          <View style={styles.fill}>
            {look.dateCaption ? <Text style={styles.caption}>{look.dateLabel}</Text> : null}
            <Text style={styles.choiceValue} testID={`${look.testID}-date-text`}>
              {formatLongDate(input.targetDate)}
            </Text>
          </View>
          {look.dateCaption ? <Text style={styles.change}>Change</Text> : null}
        </View>
      </TouchableRipple>
      <View style={[styles.choiceCard, styles.durationCard]}>
        <DropdownChoice
          caption={look.durationCaption}
          options={durations}
          selected={input.hours}
          optionLabel={durationLabel}
          onChange={edit('hours')}
          testID={`${look.testID}-duration`}
        />
      </View>
      <FormTextField
        label={look.reasonLabel}
        placeholder={look.reasonPlaceholder}
        value={input.reason}
        onChangeText={edit('reason')}
        multiline={look.reasonLines !== undefined}
        maxLines={look.reasonLines}
        testID={`${look.testID}-reason`}
      />
    </SubmitFormSheet>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  lead: {
    fontSize: fontSizes.body - 1,
    color: colors.label,
    lineHeight: 19,
  },
  choiceCard: {
    backgroundColor: colors.background,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: radii.md,
    padding: spacing.md,
  },
  durationCard: {
    paddingVertical: spacing.sm,
  },
  choiceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
  },
  caption: {
    fontSize: fontSizes.small,
    color: colors.label,
  },
  choiceValue: {
    fontSize: fontSizes.body + 1,
    fontWeight: '700',
    color: colors.ink,
  },
  change: {
    fontSize: fontSizes.small,
    fontWeight: '700',
    color: colors.primary,
  },
});
