/*
 * Two sheets for a material: one creates or edits the record, the other sets its stock balance.
 * Both hand `useCheckedForm` a function for the starting values, a check and `onSubmit`, and get
 * back the input, a change handler per field and a submit. What is typed stays in the input as it
 * is, and the caller receives the checked result. Neither sheet calls the service itself; the
 * caller passes `sending` back in while the request runs.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DropdownChoice, FieldPair, FormTextField, SubmitFormSheet } from '../../components';
import { useCheckedForm } from '../../hooks';
import type { MaterialItem } from '../../models';
import type { SaveFields } from '../../services/ApiService';
import { colors, fontSizes, spacing } from '../../theme';
import {
  checkMaterialForm,
  checkStockForm,
  formUnit,
  initialMaterialForm,
  initialStockForm,
  unitChoices,
  type StockAdjustment,
} from './materialForm';
import { StatusSegments } from './MasterDataParts';

/**
 * Units are shown as they are stored. Defined outside the components, so it is the same function
 * on every render.
 */
const unitLabel = (unit: string) => unit;

interface MaterialFormSheetProps {
  /** The material to edit; none to create one. */
  material?: MaterialItem;
  /**
   * Closes the sheet without submitting; after a submit it is the caller who decides when to
   * close.
   */
  onClose: () => void;
  /** The form is being sent: read-only, its button busy. */
  sending: boolean;
  /** Called with the checked fields; the caller sends them and closes the sheet once taken. */
  onSubmit: (fields: SaveFields) => void;
}

/** `_showMaterialFormDialog`'s sheet. */
export function MaterialFormSheet({
  material,
  onClose,
  onSubmit,
  sending,
}: MaterialFormSheetProps) {
  // The absence of a material is the one sign of creating. It switches the title, the code label
  // and the submit label together.
  const editing = material !== undefined;
  // The starting values come from the material, or are the defaults for a new one. `edit('name')`
  // returns the handler for that one field, so each field below is wired by its key.
  const { input, edit, submit } = useCheckedForm(
    () => initialMaterialForm(material),
    checkMaterialForm,
    onSubmit,
  );
  // Fixed for this opening: the material's own unit stays offered after another is picked.
  const units = useMemo(() => unitChoices(formUnit(material)), [material]);
  // Rate and stock are bound as text, which lets a half-typed or mistaken value such as '4 2' stay
  // visible until the check refuses it. An empty code is allowed when creating, as its label says.
  // `busy` follows `sending`, which the caller owns.
  return (
    <SubmitFormSheet
      title={editing ? '✏️ Edit Material' : '✨ Add New Material'}
      onClose={onClose}
      busy={sending}
      testID="material-form"
      submitLabel={editing ? 'Update Material' : 'Create Material'}
      submitIcon="content-save"
      onSubmit={submit}
      submitTestID="material-form-submit"
    >
      <FormTextField
        label="Material Name *"
        placeholder="e.g. Atta (Wheat Flour)"
        leftIcon="cube-outline"
        value={input.name}
        onChangeText={edit('name')}
        testID="material-form-name"
      />
      <FieldPair
        leftShare={3}
        rightShare={2}
        left={
          <FormTextField
            label={editing ? 'Code ' : 'Code (Auto if empty)'}
            accessibilityLabel={editing ? 'Code' : 'Code (Auto if empty)'}
            placeholder="e.g. MAT-042"
            leftIcon="qrcode"
            value={input.code}
            onChangeText={edit('code')}
            autoCapitalize="characters"
            testID="material-form-code"
          />
        }
        right={
          <DropdownChoice
            look="field"
            caption="Unit *"
            options={units}
            selected={input.unit}
            optionLabel={unitLabel}
            onChange={edit('unit')}
            testID="material-form-unit"
          />
        }
      />
      <FieldPair
        left={
          <FormTextField
            label="Default Rate (₹)"
            leftIcon="currency-inr"
            value={input.rate}
            onChangeText={edit('rate')}
            keyboardType="decimal-pad"
            testID="material-form-rate"
          />
        }
        right={
          <FormTextField
            label="Current Stock"
            leftIcon="layers-outline"
            value={input.stock}
            onChangeText={edit('stock')}
            keyboardType="decimal-pad"
            testID="material-form-stock"
          />
        }
      />
      <FormTextField
        label="Tally Item Name (Optional)"
        placeholder="Exact match with Tally Ledger if different"
        leftIcon="cloud-outline"
        value={input.tallyName}
        onChangeText={edit('tallyName')}
        testID="material-form-tally"
      />
      <StatusSegments
        status={input.status}
        onChange={edit('status')}
        testID="material-form-status"
      />
    </SubmitFormSheet>
  );
}

interface StockSheetProps {
  /**
   * Required here, unlike in the sheet above: a balance can be set only for a material that
   * exists.
   */
  material: MaterialItem;
  /**
   * Leaves the stock as it is; the typed balance and remark go with the sheet.
   */
  onClose: () => void;
  /** The form is being sent: read-only, its button busy. */
  sending: boolean;
  /** Called with the checked balance and remark; the caller sends them, closing once taken. */
  onSubmit: (adjustment: StockAdjustment) => void;
}

/** `_showQuickStockDialog`: sets a material's balance after a physical count. */
export function StockSheet({ material, onClose, onSubmit, sending }: StockSheetProps) {
  // The starting balance is the material's current one, so the user corrects a figure instead of
  // entering a difference. With 25.0 in stock and a count of 0, the user types 0, not -25.
  const { input, edit, submit } = useCheckedForm(
    () => initialStockForm(material),
    checkStockForm,
    onSubmit,
  );
  // Name, code and unit are plain text here, taken from `material` and not from the input, so they
  // cannot be changed along with the balance. The unit is repeated in the field's label because
  // the number means little without it.
  return (
    <SubmitFormSheet
      title="📦 Adjust Material Stock Balance"
      onClose={onClose}
      busy={sending}
      testID="stock-form"
      submitLabel="Save Stock Balance"
      submitIcon="content-save"
      onSubmit={submit}
      submitTestID="stock-form-submit"
    >
      <View>
        <Text style={styles.name}>{material.name}</Text>
        <Text style={styles.meta}>{`Item Code: ${material.code} • Unit: ${material.unit}`}</Text>
      </View>
      <FormTextField
        label={`New Stock Balance (${material.unit}) *`}
        leftIcon="package-variant"
        value={input.balance}
        onChangeText={edit('balance')}
        keyboardType="decimal-pad"
        testID="stock-form-balance"
      />
      <FormTextField
        label="Adjustment Remark / Reason"
        value={input.remark}
        onChangeText={edit('remark')}
        testID="stock-form-remark"
      />
    </SubmitFormSheet>
  );
}

const styles = StyleSheet.create({
  name: {
    fontSize: fontSizes.subtitle,
    fontWeight: '700',
    color: colors.deepBlue,
  },
  meta: {
    fontSize: fontSizes.small,
    color: colors.hint,
    marginTop: spacing.xxs,
  },
});
