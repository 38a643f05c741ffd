import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import ActivityIndicator from 'react-native-paper/src/components/ActivityIndicator';

import {
  BelowControls,
  LoadFailedPanel,
  FieldPair,
  FormLockContext,
  FormTextField,
  RefreshableScrollView,
  SheetButton,
} from '../../components';
import { colors, fontSizes, sharedStyles, spacing } from '../../theme';
import { SETTING_FIELDS, type SettingField } from './systemSettings';
import type { SystemSettings } from './useSystemSettings';

const [userStart, userEnd, storeStart, storeEnd, overrideHours, tallyLedger] = SETTING_FIELDS;

// A field's floating label keeps one line at a fixed size, and "User Window Start (HH:MM)" needs
// about 172 points of field. Narrower windows (most phones) would cut it to "User Window Start
// (HH…", hiding the only hint of the format, so there the paired fields stand one above the other.
const PAIRED_FIELDS_MIN_WINDOW_WIDTH = 430;

function TimePair({ left, right }: { left: ReactNode; right: ReactNode }) {
  return <FieldPair left={left} right={right} stackBelowWidth={PAIRED_FIELDS_MIN_WINDOW_WIDTH} />;
}

/** The System Settings sub-tab: the six settings in one card, and their saving. */
export function SystemSettingsPanel({ settings }: { settings: SystemSettings }) {
  if (settings.failure) {
    return (
      <BelowControls>
        <LoadFailedPanel failure={settings.failure} testID="settings-form-failed" />
      </BelowControls>
    );
  }
  if (settings.loading) {
    return (
      <BelowControls style={sharedStyles.centred} testID="settings-form-loading">
        <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Loading" />
      </BelowControls>
    );
  }
  const field = (setting: SettingField, numeric = false) => (
    <FormTextField
      label={setting.label}
      value={settings.texts[setting.key]}
      onChangeText={(text) => settings.setText(setting.key, text)}
      keyboardType={numeric ? 'numeric' : 'default'}
      testID={setting.testID}
    />
  );
  return (
    <RefreshableScrollView
      testID="settings-form"
      onRefresh={settings._loadSettings}
      contentContainerStyle={styles.body}
    >
      <View style={[sharedStyles.card, styles.card]}>
        <Text style={styles.heading}>Business Window Timings (IST)</Text>
        <FormLockContext.Provider value={settings.saving}>
          <TimePair left={field(userStart)} right={field(userEnd)} />
          <TimePair left={field(storeStart)} right={field(storeEnd)} />
          {field(overrideHours, true)}
          {field(tallyLedger)}
        </FormLockContext.Provider>
        <SheetButton
          label="Save & Apply Live Settings"
          icon="content-save"
          onPress={() => void settings._saveSettings()}
          busy={settings.saving}
          testID="settings-save"
        />
      </View>
    </RefreshableScrollView>
  );
}

const styles = StyleSheet.create({
  body: {
    padding: spacing.lg,
    paddingBottom: spacing.xxxl,
  },
  card: {
    gap: spacing.md,
  },
  heading: {
    fontSize: fontSizes.subtitle,
    fontWeight: '800',
    color: colors.ink,
  },
});
