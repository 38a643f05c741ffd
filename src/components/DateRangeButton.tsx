import { useState } from 'react';
import IconButton from 'react-native-paper/src/components/IconButton/IconButton';
import { DatePickerModal } from 'react-native-paper-dates';

import { pickableRange } from '../lib/dates';
import { pickedRange, type DateRange } from '../lib/presets';
import { colors, sharedStyles } from '../theme';
import { Tooltip } from './Tooltip';

interface DateRangeButtonProps {
  /** The tooltip, also the button's accessibility label. */
  label: string;
  range: DateRange;
  /**
   * Called with a confirmed range, each day at 00:00; a dismissed, unchanged or unusable pick
   * calls nothing.
   */
  onPick: (range: DateRange) => void;
  testID: string;
}

/** A calendar button that opens the range picker on the days from 1 January 2025 to today. */
export function DateRangeButton({ label, range, onPick, testID }: DateRangeButtonProps) {
  const [picking, setPicking] = useState(false);
  // Whether a day was picked or a date accepted since the picker opened. A typed date outside
  // the offered days is refused by the picker without a change, and saving then keeps it all.
  const [changed, setChanged] = useState(false);
  const [offered, setOffered] = useState(() => pickableRange(new Date()));
  return (
    <>
      <Tooltip title={label}>
        <IconButton
          icon="calendar-range"
          iconColor={colors.primary}
          onPress={() => {
            // Today moves on while the screen stays open.
            setOffered(pickableRange(new Date()));
            setChanged(false);
            setPicking(true);
          }}
          testID={testID}
          accessibilityLabel={label}
          style={sharedStyles.iconTarget}
        />
      </Tooltip>
      <DatePickerModal
        locale="en"
        mode="range"
        visible={picking}
        startDate={range.start}
        endDate={range.end}
        validRange={offered}
        onDismiss={() => setPicking(false)}
        onChange={() => setChanged(true)}
        onConfirm={({ startDate, endDate }) => {
          setPicking(false);
          if (!changed) return;
          const picked = pickedRange(startDate, endDate, offered);
          if (picked) onPick(picked);
        }}
      />
    </>
  );
}
