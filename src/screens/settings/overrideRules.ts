import {
  checkOverride,
  defaultOverrideDate,
  type OverrideInput,
  type OverrideRequest,
} from '../../lib/dateOverrides';
import type { FormCheck } from '../../lib/formCheck';
import { integerReading } from '../../lib/json';
import type { DateOverrideItem } from '../../models';
import { colors } from '../../theme';

/** The sheet's duration when the settings field holds no usable number of hours. */
export const FALLBACK_OVERRIDE_HOURS = 3;

export const REASON_REQUIRED_MESSAGE = 'Please enter a reason.';

/**
 * The sheet's first duration: the whole number in the settings field as it reads now, saved or
 * not. Not a whole number, or below 1, gives 3; above 24 is kept as typed.
 */
export function initialOverrideHours(settingText: string): number {
  const hours = integerReading(settingText);
  return hours !== null && hours >= 1 ? hours : FALLBACK_OVERRIDE_HOURS;
}

/** A fresh new-override sheet: yesterday, the settings' duration, no reason. */
export function initialNewOverride(now: Date, settingText: string): OverrideInput {
  return {
    targetDate: defaultOverrideDate(now),
    hours: initialOverrideHours(settingText),
    reason: '',
  };
}

export function checkNewOverride(input: OverrideInput): FormCheck<OverrideRequest> {
  return checkOverride(input, REASON_REQUIRED_MESSAGE);
}

/** The sheet's button, following the chosen duration. */
export function openWindowLabel(hours: number): string {
  return `🔓 Open ${hours}-Hour Window`;
}

/** Running exactly while the service reports "OPEN"; any other text is a finished window. */
export function isRunning(item: DateOverrideItem): boolean {
  return item.live_status === 'OPEN';
}

/** Running windows stand out with an amber border. */
export function overrideCardBorder(item: DateOverrideItem): {
  borderWidth: number;
  borderColor: string;
} {
  return isRunning(item)
    ? { borderWidth: 1.5, borderColor: colors.primary }
    : { borderWidth: 1, borderColor: colors.border };
}
