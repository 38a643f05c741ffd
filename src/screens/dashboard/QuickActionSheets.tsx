/*
 * Provides the three quick-action forms of the dashboard and the switch that shows the one asked
 * for. The user and material sheets keep their input in a checked-form hook, while the override
 * sheet hands its starting values and check to a shared sheet component. A submitted form passes
 * its check before it goes to the matching send action. The sheets don't close themselves after
 * sending; the owner of the actions decides that, so a refused request can leave the input in
 * place.
 */
import { useState } from 'react';

import {
  DateOverrideSheet,
  FieldPair,
  FormTextField,
  SubmitFormSheet,
  type DateOverrideSheetLook,
} from '../../components';
import { useCheckedForm } from '../../hooks';
import { OVERRIDE_DURATIONS, type OverrideRequest } from '../../lib/dateOverrides';
import type { SaveFields } from '../../services/ApiService';
import type { QuickSheet } from './dashboardTargets';
import {
  checkQuickMaterial,
  checkQuickOverride,
  checkQuickUser,
  EMPTY_QUICK_USER,
  INITIAL_QUICK_MATERIAL,
  initialQuickOverride,
} from './quickActionForms';
import type { QuickActions } from './useQuickActions';

/**
 * `T` is what the check produces, not what the fields hold: save fields for a user or material, an
 * override request for a date.
 */
interface QuickSheetProps<T> {
  onClose: () => void;
  /** Called with a checked form; the caller sends it and closes the sheet once it is taken. */
  onSubmit: (value: T) => void;
  /** The form is being sent: read-only, its button busy. */
  sending: boolean;
}

/**
 * `edit` takes a field's key and returns its change handler, so the keys must match the shape of
 * `EMPTY_QUICK_USER`. The password turns off automatic capitals, which would otherwise alter it
 * unseen behind the masked field.
 */
export function QuickUserSheet({ onClose, onSubmit, sending }: QuickSheetProps<SaveFields>) {
  const { input, edit, submit } = useCheckedForm(() => EMPTY_QUICK_USER, checkQuickUser, onSubmit);
  return (
    <SubmitFormSheet
      title="👤 Quick Add User"
      onClose={onClose}
      testID="quick-user-sheet"
      busy={sending}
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

/**
 * Rate and stock stay text while they are edited and become numbers on submit. That lets a field
 * show `0.00` or a rejected `2,5` exactly as typed, while `2.50` is sent as 2.5. The decimal
 * keypad is just a hint to the keyboard, so the check still has to deal with other characters.
 */
export function QuickMaterialSheet({ onClose, onSubmit, sending }: QuickSheetProps<SaveFields>) {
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
      busy={sending}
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

/**
 * Wording and sizes that fit the shared override sheet to the dashboard. `testID` acts as a
 * prefix: the tests find the parts under names such as `quick-override-date` and
 * `quick-override-submit`, so changing it renames them all.
 */
const QUICK_OVERRIDE_LOOK: DateOverrideSheetLook = {
  title: '🛡️ Open Date Override Window',
  lead: 'Temporarily open store editing for past requisitions with full audit trail.',
  dateLabel: 'Target Past Date',
  dateCaption: true,
  durationCaption: 'Duration Window',
  reasonLabel: 'Audit Reason *',
  reasonPlaceholder: 'e.g. Updating late physical store issue',
  reasonLines: 2,
  // The look expects a function here; this one gives the same text whatever it is called with.
  submitLabel: () => 'ACTIVATE OVERRIDE WINDOW',
  submitIcon: 'lock-open-variant',
  submitHeight: 50,
  testID: 'quick-override',
};

export function QuickOverrideSheet({
  onClose,
  onSubmit,
  sending,
}: QuickSheetProps<OverrideRequest>) {
  // The initializer function runs once per mount, so the proposed date is fixed when the sheet
  // opens. Opened on 16 December it offers the 15th, and a later render, even past midnight,
  // doesn't move it. Calling it in the component body would build new starting values on each
  // render.
  const [initial] = useState(() => initialQuickOverride(new Date()));
  return (
    <DateOverrideSheet
      look={QUICK_OVERRIDE_LOOK}
      initial={initial}
      durations={OVERRIDE_DURATIONS}
      check={checkQuickOverride}
      onClose={onClose}
      onSubmit={onSubmit}
      sending={sending}
    />
  );
}

/**
 * Takes just the closing, sending and submit members of the quick actions, so the sheets don't
 * depend on how they are opened.
 */
interface QuickActionSheetProps {
  sheet: QuickSheet;
  actions: Pick<
    QuickActions,
    'closeSheet' | 'sending' | 'sendNewUser' | 'sendNewMaterial' | 'sendDateOverride'
  >;
}

/** The open quick-action sheet, closed by `closeSheet` and sent by its action. */
export function QuickActionSheet({ sheet, actions }: QuickActionSheetProps) {
  // One `sending` flag serves whichever sheet is open.
  const common = { onClose: actions.closeSheet, sending: actions.sending };
  // There is no default branch, so a new member of `QuickSheet` needs its own case here to show
  // anything.
  switch (sheet) {
    case 'user':
      // `onSubmit` returns nothing, so `void` marks the action's promise as deliberately not
      // awaited; progress comes back through `sending`.
      return <QuickUserSheet {...common} onSubmit={(f) => void actions.sendNewUser(f)} />;
    case 'material':
      return <QuickMaterialSheet {...common} onSubmit={(f) => void actions.sendNewMaterial(f)} />;
    case 'override':
      return <QuickOverrideSheet {...common} onSubmit={(r) => void actions.sendDateOverride(r)} />;
  }
}
