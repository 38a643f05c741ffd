import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { unbreakableRuns } from './unbreakableRuns';

/**
 * A message bar's text with each date, time and number on one line. In the browser a one-line
 * nested text is a span with `white-space: nowrap`; the text itself is unchanged.
 */
export function messageText(text: string): ReactNode {
  const runs = unbreakableRuns(text);
  if (!runs.some((run) => run.whole)) return text;
  return runs.map((run, index) =>
    run.whole ? (
      <Text key={index} numberOfLines={1} testID="message-bar-run">
        {run.text}
      </Text>
    ) : (
      run.text
    ),
  );
}
