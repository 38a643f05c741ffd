import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { DatePickerModal } from 'react-native-paper-dates';

import { DropdownChoice, FieldPair, FormTextField, Icon, SubmitFormSheet } from '../../components';
import { useCheckedForm } from '../../hooks';
import { formatLongDate, pickableRange } from '../../lib/dates';
import type { SaveFields } from '../../services/ApiService';
import { colors, fontSizes, radii, spacing } from '../../theme';
import type { QuickSheet } from './dashboardTargets';
import {
  checkQuickMaterial,
  checkQuickOverride,
  checkQuickUser,
  durationLabel,
  EMPTY_QUICK_USER,
  INITIAL_QUICK_MATERIAL,
  initialQuickOverride,
  OVERRIDE_DURATIONS,
  type OverrideRequest,
} from './quickActionForms';
import type { QuickActions } from './useQuickActions';

interface QuickSheetProps<T> {
  onClose: () => void;
  /** Called with a checked form; the caller closes the sheet and sends it. */
  onSubmit: (value: T) => void;
}

export function QuickUserSheet({ onClose, onSubmit }: QuickSheetProps<SaveFields>) {
  const { input, edit, submit } = useCheckedForm(() => EMPTY_QUICK_USER, checkQuickUser, onSubmit);
  return (
    <SubmitFormSheet
      title="👤 Quick Add User"
      onClose={onClose}
      testID="quick-user-sheet"
      submitLabel="Create User"
      submitIcon="account-plus"
      onSubmit={submit}
      submitTestID="quick-user-submit"
    >
      <FormTextField
        label="Full Name *"
        placeholder="e.g. Kiran Dovle"
        value={input.name}
        onChangeText={edit('name')}
        autoCapitalize="words"
        testID="quick-user-name"
      />
      <FieldPair
        left={
          <FormTextField
            label="Employee Code *"
            placeholder="EMP-105"
            value={input.employeeCode}
            onChangeText={edit('employeeCode')}
            autoCapitalize="characters"
            testID="quick-user-code"
          />
        }
        right={
          <FormTextField
            label="Mobile Number"
            value={input.mobile}
            onChangeText={edit('mobile')}
            keyboardType="phone-pad"
            testID="quick-user-mobile"
          />
        }
      />
      <FormTextField
        label="Password / PIN *"
        placeholder="Min 4 characters"
        value={input.password}
        onChangeText={edit('password')}
        secureTextEntry
        autoCapitalize="none"
        testID="quick-user-password"
      />
    </SubmitFormSheet>
  );
}

export function QuickMaterialSheet({ onClose, onSubmit }: QuickSheetProps<SaveFields>) {
  const { input, edit, submit } = useCheckedForm(
    () => INITIAL_QUICK_MATERIAL,
    checkQuickMaterial,
    onSubmit,
  );
  return (
    <SubmitFormSheet
      title="✨ Quick Add Material"
      onClose={onClose}
      testID="quick-material-sheet"
      submitLabel="Save Material"
      submitIcon="content-save"
      onSubmit={submit}
      submitTestID="quick-material-submit"
    >
      <FormTextField
        label="Material Name *"
        placeholder="e.g. Mustard Oil"
        value={input.name}
        onChangeText={edit('name')}
        testID="quick-material-name"
      />
      <FieldPair
        left={
          <FormTextField
            label="Rate (₹)"
            value={input.rate}
            onChangeText={edit('rate')}
            keyboardType="decimal-pad"
            testID="quick-material-rate"
          />
        }
        right={
          <FormTextField
            label="Opening Stock"
            value={input.openingStock}
            onChangeText={edit('openingStock')}
            keyboardType="decimal-pad"
            testID="quick-material-stock"
          />
        }
      />
    </SubmitFormSheet>
  );
}

export function QuickOverrideSheet({ onClose, onSubmit }: QuickSheetProps<OverrideRequest>) {
  const { input, edit, submit } = useCheckedForm(
    () => initialQuickOverride(new Date()),
    checkQuickOverride,
    onSubmit,
  );
  const [pickingDate, setPickingDate] = useState(false);
  return (
    <SubmitFormSheet
      title="🛡️ Open Date Override Window"
      onClose={onClose}
      testID="quick-override-sheet"
      submitLabel="ACTIVATE OVERRIDE WINDOW"
      submitIcon="lock-open-variant"
      submitHeight={50}
      onSubmit={submit}
      submitTestID="quick-override-submit"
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
      <Text style={styles.lead}>
        Temporarily open store editing for past requisitions with full audit trail.
      </Text>
      <TouchableRipple
        testID="quick-override-date"
        accessibilityRole="button"
        accessibilityLabel="Target Past Date"
        onPress={() => setPickingDate(true)}
        borderless
        style={styles.choiceCard}
      >
        <View style={styles.choiceRow}>
          <Icon name="calendar" size={22} color={colors.primary} />
          <View style={styles.fill}>
            <Text style={styles.caption}>Target Past Date</Text>
            <Text style={styles.choiceValue} testID="quick-override-date-text">
              {formatLongDate(input.targetDate)}
            </Text>
          </View>
          <Text style={styles.change}>Change</Text>
        </View>
      </TouchableRipple>
      <View style={[styles.choiceCard, styles.durationCard]}>
        <DropdownChoice
          caption="Duration Window"
          options={OVERRIDE_DURATIONS}
          selected={input.hours}
          optionLabel={durationLabel}
          onChange={edit('hours')}
          testID="quick-override-duration"
        />
      </View>
      <FormTextField
        label="Audit Reason *"
        placeholder="e.g. Updating late physical store issue"
        value={input.reason}
        onChangeText={edit('reason')}
        multiline
        maxLines={2}
        testID="quick-override-reason"
      />
    </SubmitFormSheet>
  );
}

interface QuickActionSheetProps {
  sheet: QuickSheet;
  actions: Pick<
    QuickActions,
    'closeSheet' | 'sendNewUser' | 'sendNewMaterial' | 'sendDateOverride'
  >;
}

/** The open quick-action sheet, closed by `closeSheet` and sent by its action. */
export function QuickActionSheet({ sheet, actions }: QuickActionSheetProps) {
  const onClose = actions.closeSheet;
  switch (sheet) {
    case 'user':
      return <QuickUserSheet onClose={onClose} onSubmit={(f) => void actions.sendNewUser(f)} />;
    case 'material':
      return (
        <QuickMaterialSheet onClose={onClose} onSubmit={(f) => void actions.sendNewMaterial(f)} />
      );
    case 'override':
      return (
        <QuickOverrideSheet onClose={onClose} onSubmit={(r) => void actions.sendDateOverride(r)} />
      );
  }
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
