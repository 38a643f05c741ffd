/*
 * Shows one form for both creating and editing a location, depending on whether a location is
 * passed in. `useCheckedForm` holds the input, supplies the change handlers and runs the check
 * between the submit button and `onSubmit`. The sheet sends nothing itself: the caller does that
 * and reports progress back through `sending`.
 */
import { FormTextField, SubmitFormSheet } from '../../components';
import { useCheckedForm } from '../../hooks';
import type { LocationItem } from '../../models';
import type { SaveFields } from '../../services/ApiService';
import { checkLocationForm, initialLocationForm } from './locationForm';
import { StatusSegments } from './MasterDataParts';

interface LocationFormSheetProps {
  /** The location to edit; none to create one. */
  location?: LocationItem;
  /**
   * Closing is left to the owner, as the sheet holds no open or closed state.
   */
  onClose: () => void;
  /** The form is being sent: read-only, its button busy. */
  sending: boolean;
  /** Called with the checked fields; the caller sends them and closes the sheet once taken. */
  onSubmit: (fields: SaveFields) => void;
}

/** `_showLocationFormDialog`'s sheet. */
export function LocationFormSheet({
  location,
  onClose,
  onSubmit,
  sending,
}: LocationFormSheetProps) {
  // Decides the title and button texts only; which record gets saved is up to the caller, who
  // knows the id.
  const editing = location !== undefined;
  // The starting values are given as a function of the location, undefined for a new one. `edit`
  // takes a field's name and returns the handler for that field, so a new input needs its name in
  // the form's data as well.
  const { input, edit, submit } = useCheckedForm(
    () => initialLocationForm(location),
    checkLocationForm,
    onSubmit,
  );
  return (
    <SubmitFormSheet
      title={editing ? '✏️ Edit Location' : '✨ Add New Location'}
      onClose={onClose}
      busy={sending}
      testID="location-form"
      submitLabel={editing ? 'Update Location' : 'Create Location'}
      submitIcon="content-save"
      onSubmit={submit}
      submitTestID="location-form-submit"
    >
      <FormTextField
        label="Location Name *"
        placeholder="e.g. Main Kitchen / Dining Hall"
        leftIcon="map-marker"
        value={input.name}
        onChangeText={edit('name')}
        testID="location-form-name"
      />
      <FormTextField
        label="Location Code *"
        placeholder="e.g. KIT-01 / LOC-01"
        leftIcon="tag-outline"
        value={input.code}
        onChangeText={edit('code')}
        autoCapitalize="characters"
        testID="location-form-code"
      />
      <FormTextField
        label="Tally Cost Center / Ledger Name (Optional)"
        placeholder="Exact ledger name in Tally ERP"
        leftIcon="cloud-outline"
        value={input.ledgerName}
        onChangeText={edit('ledgerName')}
        testID="location-form-ledger"
      />
      <StatusSegments
        status={input.status}
        onChange={edit('status')}
        testID="location-form-status"
      />
    </SubmitFormSheet>
  );
}
