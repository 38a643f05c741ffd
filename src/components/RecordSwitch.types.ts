/**
 * Controlled switch props: onValueChange receives the wanted value, not an event.
 */
export interface RecordSwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  accessibilityLabel: string;
  testID: string;
}
