/*
 * Asks whether to sign out and reports the reply, without ending the session itself. The two
 * buttons share one callback, which gets false or true, while a dismissal goes through a callback
 * of its own. It holds no state of its own, so the parent must stop rendering it to close it.
 */
import { Text } from 'react-native';
import Button from 'react-native-paper/src/components/Button/Button';

import { CentredDialog } from '../../components';
import { colors, sharedStyles } from '../../theme';

interface SignOutDialogProps {
  /** "Cancel" answers false, "Sign Out" true. */
  onAnswer: (yes: boolean) => void;
  /** A tap outside: the dialog closes without an answer. */
  onDismiss: () => void;
}

export function SignOutDialog({ onAnswer, onDismiss }: SignOutDialogProps) {
  // Both buttons only report: neither calls onDismiss, so onAnswer has to deal with closing for
  // either reply.
  return (
    <CentredDialog
      title="Sign Out"
      onDismiss={onDismiss}
      testID="sign-out-dialog"
      actions={
        <>
          <Button
            contentStyle={sharedStyles.buttonTarget}
            onPress={() => onAnswer(false)}
            textColor={colors.label}
            testID="sign-out-cancel"
            accessibilityLabel="Cancel"
          >
            Cancel
          </Button>
          <Button
            contentStyle={sharedStyles.buttonTarget}
            onPress={() => onAnswer(true)}
            textColor={colors.error}
            testID="sign-out-confirm"
            accessibilityLabel="Sign Out"
          >
            Sign Out
          </Button>
        </>
      }
    >
      <Text style={sharedStyles.caption}>
        Are you sure you want to sign out from the Admin App?
      </Text>
    </CentredDialog>
  );
}
