/*
 * Picks the sheet or dialog for the form that is open and connects its submit to the matching
 * action, adding the record the form was opened for.
 */
import { LocationFormSheet } from './LocationFormSheet';
import { MaterialFormSheet, StockSheet } from './MaterialForms';
import type { MasterActions, OpenForm } from './useMasterActions';
import { ResetPinDialog, UserFormSheet } from './UserForms';

interface MasterDataFormProps {
  form: OpenForm;
  actions: MasterActions;
}

/** The open form of the hub, closed by `closeForm` and sent by its action. */
export function MasterDataForm({ form, actions }: MasterDataFormProps) {
  // Shared by all the forms, so each one closes and locks in the same way while its action is
  // sending.
  const common = { onClose: actions.closeForm, sending: actions.sending };
  // `kind` also narrows `form`, giving each case its own record type. A new kind needs a case
  // here, or nothing is drawn for it.
  switch (form.kind) {
    // With no location the id is undefined, which marks the save as a new record; users and
    // materials work alike.
    case 'location':
      return (
        <LocationFormSheet
          location={form.location}
          {...common}
          onSubmit={(fields) => void actions.saveLocation(fields, form.location?.id)}
        />
      );
    case 'user':
      return (
        <UserFormSheet
          user={form.user}
          {...common}
          onSubmit={(fields) => void actions.saveUser(fields, form.user?.id)}
        />
      );
    case 'resetPin':
      return (
        <ResetPinDialog
          user={form.user}
          {...common}
          onSubmit={(password) => void actions.resetPin(form.user, password)}
        />
      );
    case 'material':
      return (
        <MaterialFormSheet
          material={form.material}
          {...common}
          onSubmit={(fields) => void actions.saveMaterial(fields, form.material?.id)}
        />
      );
    // Stock and PIN changes pass the whole record, since they act on an existing one.
    case 'stock':
      return (
        <StockSheet
          material={form.material}
          {...common}
          onSubmit={(adjustment) => void actions.adjustStock(form.material, adjustment)}
        />
      );
  }
}
