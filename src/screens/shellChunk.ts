// Everything that only the signed-in shell needs, loaded as one lazy chunk: its navigation
// container, the session's query cache, the five tabs (all created together once it arrives)
// and the date pickers' locale.
import { en, registerTranslation } from 'react-native-paper-dates';

// The date pickers carry no locale of their own; the app has one, US English.
registerTranslation('en', en);

export { SignedInShell } from './SignedInShell';
