import { MainNavigationScreen } from './MainNavigationScreen';
import { SessionQueryProvider } from './SessionQueryProvider';

/** What a signed-in administrator sees: the five tabs over the session's data. */
export function SignedInShell() {
  return (
    <SessionQueryProvider>
      <MainNavigationScreen />
    </SessionQueryProvider>
  );
}
