import { Text } from 'react-native';
import Button from 'react-native-paper/src/components/Button/Button';

import { CentredDialog } from '../../../components';
import { colors, sharedStyles } from '../../../theme';

interface ExportQuestionProps {
  question: string;
  onExport: () => void;
  onCancel: () => void;
}

/** What an export will book, asked before anything is sent. */
export function ExportQuestion({ question, onExport, onCancel }: ExportQuestionProps) {
  return (
    <CentredDialog
      title="Tally Export"
      onDismiss={onCancel}
      testID="tally-question"
      actions={
        <>
          <Button
            onPress={onCancel}
            textColor={colors.label}
            testID="tally-question-cancel"
            accessibilityLabel="Cancel"
          >
            Cancel
          </Button>
          <Button
            onPress={onExport}
            textColor={colors.primary}
            testID="tally-question-export"
            accessibilityLabel="Export"
          >
            Export
          </Button>
        </>
      }
    >
      <Text style={sharedStyles.caption} testID="tally-question-text">
        {question}
      </Text>
    </CentredDialog>
  );
}
