// Everything that only the signed-in shell needs, loaded as one lazy chunk: its navigation
// container, the session's query cache (begun with the first reads when the token arrives), the
// five tabs and the date pickers' locale.
import { en, registerTranslation } from 'react-native-paper-dates';

// The date pickers carry no locale of their own; the app has one, US English.
registerTranslation('en', en);

export { beginSessionReads } from './sessionStart';
export { SignedInShell } from './SignedInShell';
