import type { Metrics } from 'react-native-safe-area-context';

/** Android and iOS: the safe area comes from the system before the first frame, as ever. */
export const initialSafeArea: Metrics | undefined = undefined;
