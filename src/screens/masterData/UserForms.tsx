/*
 * Draws two forms for user accounts: a sheet that creates or edits a user, and a dialog that sets
 * a new password for an existing one. Both keep their input in the shared checked-form hook, which
 * supplies the current values, a change handler per field and the submit function. Checked input
 * goes to the caller through onSubmit. The caller also owns the sending flag and decides when the
 * form closes, so neither form closes itself after a submit.
 */
import { StyleSheet, Text } from 'react-native';
import Button from 'react-native-paper/src/components/Button/Button';

import {
  CentredDialog,
  DropdownChoice,
  FieldPair,
  FormTextField,
  SubmitFormSheet,
} from '../../components';
import { useCheckedForm } from '../../hooks';
import type { UserItem } from '../../models';
import type { SaveFields } from '../../services/ApiService';
import { colors, fontSizes, sharedStyles } from '../../theme';
import { StatusSegments } from './MasterDataParts';
import { checkPinReset, checkUserForm, initialUserForm, roleLabel, USER_ROLES } from './userForm';

interface UserFormSheetProps {
  /** The user to edit; none to create one. */
  user?: UserItem;
  /**
   * Handed to the sheet as its way to close. Submitting does not call it here, so a refused save
   * can leave the sheet open with its input.
   */
  onClose: () => void;
  /** The form is being sent: read-only, its button busy. */
  sending: boolean;
  /** Called with the checked fields; the caller sends them and closes the sheet once taken. */
  onSubmit: (fields: SaveFields) => void;
}

/** `_showUserFormDialog`'s sheet. Only a new user is given a password here. */
export function UserFormSheet({ user, onClose, onSubmit, sending }: UserFormSheetProps) {
  // The presence of a user is the only sign of edit mode. It picks the title and button label,
  // tells the check which rules apply, and hides the password field.
  const editing = user !== undefined;
  // The check is told the mode because an edit shows no password field, so the user would have no
  // way to satisfy a demand for one. The first argument is a function that builds the starting
  // input from the user, or from nothing for a new one.
  const { input, edit, submit } = useCheckedForm(
    () => initialUserForm(user),
    (form) => checkUserForm(form, editing),
    onSubmit,
  );
  // Each edit('...') call gives the change handler for the one field it names, so a new field
  // needs the same key in its value and its handler. The role dropdown works on the entries of
  // USER_ROLES, and roleLabel affects just the text shown for them.
  return (
    <SubmitFormSheet
      title={editing ? '✏️ Edit User' : '✨ Add New User'}
      onClose={onClose}
      busy={sending}
      testID="user-form"
      submitLabel={editing ? 'Update User' : 'Create User'}
      submitIcon="content-save"
      onSubmit={submit}
      submitTestID="user-form-submit"
    >
      <FormTextField
        label="Full Name *"
        placeholder="e.g. Varun Teshal"
        leftIcon="account"
        value={input.name}
        onChangeText={edit('name')}
        autoCapitalize="words"
        testID="user-form-name"
      />
      <FieldPair
        left={
          <FormTextField
            label="Employee Code *"
            placeholder="e.g. EMP-101"
            leftIcon="card-account-details-outline"
            value={input.employeeCode}
            onChangeText={edit('employeeCode')}
            autoCapitalize="characters"
            testID="user-form-code"
          />
        }
        right={
          <DropdownChoice
            look="field"
            caption="Role *"
            options={USER_ROLES}
            selected={input.role}
            optionLabel={roleLabel}
            onChange={edit('role')}
            testID="user-form-role"
          />
        }
      />
      <FieldPair
        left={
          <FormTextField
            label="Mobile Number"
            placeholder="10 digits"
            leftIcon="phone"
            value={input.mobile}
            onChangeText={edit('mobile')}
            keyboardType="phone-pad"
            testID="user-form-mobile"
          />
        }
        right={
          <FormTextField
            label="Email Address"
            placeholder="name@example.com"
            leftIcon="email-outline"
            value={input.email}
            onChangeText={edit('email')}
            keyboardType="email-address"
            autoCapitalize="none"
            testID="user-form-email"
          />
        }
      />
      {editing ? null : (
        <FormTextField
          label="Initial Password / PIN *"
          placeholder="Minimum 4 characters"
          leftIcon="lock-outline"
          value={input.password}
          onChangeText={edit('password')}
          secureTextEntry
          autoCapitalize="none"
          testID="user-form-password"
        />
      )}
      <StatusSegments status={input.status} onChange={edit('status')} testID="user-form-status" />
    </SubmitFormSheet>
  );
}

interface ResetPinDialogProps {
  user: UserItem;
  /**
   * Serves both the Cancel button and the dialog's own dismissal. Cancel is disabled while
   * sending, so it can't drop the form in the middle of a request.
   */
  onClose: () => void;
  /** The form is being sent: read-only, its button busy. */
  sending: boolean;
  /** Called with the trimmed new password; the caller sends it and closes the dialog once taken. */
  onSubmit: (password: string) => void;
}

/** `_showResetPinDialog`: a new password or PIN for one account. */
export function ResetPinDialog({ user, onClose, onSubmit, sending }: ResetPinDialogProps) {
  // The input starts blank at mount and is never filled from the user. The form is an object with
  // a single key so that it fits the same hook as the larger form, while the check receives the
  // bare string.
  const { input, edit, submit } = useCheckedForm(
    () => ({ password: '' }),
    (form) => checkPinReset(form.password),
    onSubmit,
  );
  // The same submit function serves the dialog's own submit and the Reset PIN button, so both
  // routes pass through the check. The user's name and employee code are shown so that the right
  // account can be confirmed before its password is replaced.
  return (
    <CentredDialog
      title={`Reset PIN: ${user.name}`}
      onDismiss={onClose}
      busy={sending}
      onSubmit={submit}
      testID="reset-pin-dialog"
      actions={
        <>
          <Button
            contentStyle={sharedStyles.buttonTarget}
            onPress={onClose}
            disabled={sending}
            textColor={colors.label}
            testID="reset-pin-cancel"
            accessibilityLabel="Cancel"
          >
            Cancel
          </Button>
          <Button
            contentStyle={sharedStyles.buttonTarget}
            mode="contained"
            onPress={submit}
            disabled={sending}
            loading={sending}
            buttonColor={colors.primary}
            textColor={colors.onPrimary}
            testID="reset-pin-submit"
            accessibilityLabel="Reset PIN"
          >
            Reset PIN
          </Button>
        </>
      }
    >
      <Text style={styles.code}>{`Employee Code: ${user.employee_code}`}</Text>
      <FormTextField
        label="New Password / PIN *"
        placeholder="Minimum 4 characters"
        value={input.password}
        onChangeText={edit('password')}
        secureTextEntry
        autoCapitalize="none"
        testID="reset-pin-password"
      />
    </CentredDialog>
  );
}

const styles = StyleSheet.create({
  code: {
    fontSize: fontSizes.small,
    color: colors.hint,
  },
});
