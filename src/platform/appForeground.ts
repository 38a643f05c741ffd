import { AppState } from 'react-native';

/**
 * Tells `onChange` each time the app comes to the foreground (true) or leaves it (false);
 * returns the unsubscribe. On Android and iOS that is the app state: "active" or not.
 */
export function watchForeground(onChange: (foreground: boolean) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => onChange(state === 'active'));
  return () => subscription.remove();
}
