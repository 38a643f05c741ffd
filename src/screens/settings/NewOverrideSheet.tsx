import { useMemo } from 'react';

import { DateOverrideSheet, type DateOverrideSheetLook } from '../../components';
import { durationChoices, type OverrideInput, type OverrideRequest } from '../../lib/dateOverrides';
import { checkNewOverride, openWindowLabel } from './overrideRules';

const NEW_OVERRIDE_LOOK: DateOverrideSheetLook = {
  title: '🔓 Create Temporary Override',
  dateLabel: 'Target Date',
  durationCaption: 'Duration Hours',
  reasonLabel: 'Reason for Override *',
  reasonPlaceholder: 'e.g. Voucher edit requested...',
  submitLabel: openWindowLabel,
  testID: 'new-override',
};

interface NewOverrideSheetProps {
  initial: OverrideInput;
  onClose: () => void;
  /** Called with a checked form; the caller sends it and closes the sheet once it is taken. */
  onSubmit: (request: OverrideRequest) => void;
  /** The form is being sent: read-only, its button busy. */
  sending: boolean;
}

/** `_showNewOverrideDialog`'s sheet. */
export function NewOverrideSheet({ initial, onClose, onSubmit, sending }: NewOverrideSheetProps) {
  // A starting duration beyond 24 hours (from the settings field) stays on offer.
  const durations = useMemo(() => durationChoices(initial.hours), [initial.hours]);
  return (
    <DateOverrideSheet
      look={NEW_OVERRIDE_LOOK}
      initial={initial}
      durations={durations}
      check={checkNewOverride}
      onClose={onClose}
      onSubmit={onSubmit}
      sending={sending}
    />
  );
}
