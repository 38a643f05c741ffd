import type { ComponentProps } from 'react';
import type PaperProvider from 'react-native-paper/src/core/PaperProvider';

import { Icon } from './Icon';

type PaperSettings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;

/**
 * Paper's buttons, fields and chips draw their icons through the app's `Icon`: one glyph source
 * for the whole app, and icons hidden from screen readers like every other icon.
 */
export const paperSettings: PaperSettings = {
  icon: ({ name, size, color, testID }) => (
    <Icon name={name} size={size} color={color} testID={testID} />
  ),
};
