/*
 * Draws the sign-in page and wires its two fields and button to the state and handler of
 * `useLoginForm`. Typed text goes into that hook and comes back as values, errors and the busy
 * flag, so the screen keeps no form state of its own. The button, the keyboard's submit on the
 * password field and a sign-in handed over by the prerendered page all end in the same
 * `handleLogin`, which validates, sends and reports the outcome.
 */
import { useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppLogo } from '../../components/AppLogo';
import { EntryAnimation } from '../../components/EntryAnimation';
import { FormTextField } from '../../components/FormTextField';
import { GradientButton } from '../../components/GradientButton';
import { useTakeOverPrerenderedLogin } from '../../platform/prerenderedPage';
import { colors, fontSizes, layout, radii, sharedStyles, spacing } from '../../theme';
import { useLoginForm } from './useLoginForm';

export function LoginScreen() {
  const form = useLoginForm();
  // Lets the identifier's "next" key move the focus to the password field; null until that field
  // is mounted, hence the `?.` where it is used.
  const passwordField = useRef<TextInput>(null);
  const { setIdentifier, setPassword } = form;
  // The keys equal the testIDs of the two text fields below, so a renamed field has to be changed
  // in both places. React keeps state setters stable, so the memo gives the same object on every
  // keystroke instead of a new one per render.
  const fields = useMemo(
    () => ({ 'login-identifier': setIdentifier, 'login-password': setPassword }),
    [setIdentifier, setPassword],
  );
  // `sent` carries the texts and the running request of a sign-in begun before the app took over.
  // `handleLogin` adopts that request only if both texts equal the form's current ones; otherwise
  // it aborts it and starts afresh with what the form holds. The setters above are what bring the
  // page's texts into the form, so they belong to the same handover.
  useTakeOverPrerenderedLogin(fields, (sent) => void form.handleLogin(sent));
  // The button and the password field call `handleLogin()` through arrow functions with no
  // argument. Passed directly, the handler would receive the press or submit event as `sent` and
  // treat it as a request already under way. `keyboardShouldPersistTaps="handled"` lets the first
  // tap on the button or the eye count while the keyboard is open, rather than only closing it.
  // `submitBehavior="submit"` keeps the identifier from blurring by itself, so focus passes
  // straight to the password.
  return (
    <SafeAreaView style={sharedStyles.page} testID="login-screen">
      <ScrollView
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <EntryAnimation style={styles.content}>
          <View style={styles.badge}>
            <AppLogo style={styles.badgeLogo} fallbackSize={64} testID="login-logo" />
          </View>
          <Text style={styles.brand}>KESTROVAN</Text>
          <Text style={styles.tagline}>STORE REQUISITION • ADMIN APP</Text>
          <Text style={styles.motto}>ORDER • ACCOUNTABILITY • SERVICE</Text>

          <View style={[sharedStyles.card, styles.card]} testID="login-card">
            <Text style={styles.heading} accessibilityRole="header">
              Administrator Sign In
            </Text>
            <Text style={styles.intro}>
              Enter your administrator credentials to access the mobile terminal.
            </Text>
            <FormTextField
              label="Admin ID / Code / Mobile"
              value={form.identifier}
              onChangeText={form.setIdentifier}
              leftIcon="account"
              error={form.errors.identifier}
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="username"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => passwordField.current?.focus()}
              testID="login-identifier"
            />
            <FormTextField
              label="Password"
              value={form.password}
              onChangeText={form.setPassword}
              leftIcon="lock"
              secureTextEntry={form.passwordHidden}
              rightIcon={form.passwordHidden ? 'eye-off' : 'eye'}
              onRightIconPress={form.togglePasswordHidden}
              rightIconLabel={form.passwordHidden ? 'Show password' : 'Hide password'}
              rightIconTestID="login-eye-toggle"
              error={form.errors.password}
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="current-password"
              returnKeyType="go"
              inputRef={passwordField}
              onSubmitEditing={() => void form.handleLogin()}
              testID="login-password"
            />
            <GradientButton
              label="SECURE ADMIN LOGIN"
              icon="lock-open-variant"
              busy={form.busy}
              onPress={() => void form.handleLogin()}
              testID="login-submit"
              accessibilityLabel="Secure admin login"
            />
          </View>

          <Text style={styles.footer}>Protected by Kestrovan Gatepass Security Suite</Text>
          <Text style={styles.footer}>Authorised Personnel Only</Text>
        </EntryAnimation>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Outer size of the round badge, border included. The logo takes 8 less, for the 4-wide border on
 * both sides: 112 gives a logo of 104, with radii of 56 and 52, so both stay circles. A changed
 * border width needs the 8 changed too.
 */
const BADGE_SIZE = 112;

/**
 * `flexGrow: 1` with centring puts the form mid-screen when it is shorter than the view and still
 * lets it scroll when it is taller. The content fills narrow screens and stops growing at
 * `formMaxWidth` on wide ones.
 */
const styles = StyleSheet.create({
  scroll: {
    flexGrow: 1,
    justifyContent: 'center',
    padding: spacing.xxl,
  },
  content: {
    alignItems: 'center',
    width: '100%',
    maxWidth: layout.formMaxWidth,
    alignSelf: 'center',
  },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: colors.surface,
    borderWidth: 4,
    borderColor: colors.paleAmber,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    shadowColor: colors.primary,
    shadowOpacity: 0.25,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 8 },
    elevation: 8,
    marginBottom: spacing.xl,
  },
  badgeLogo: {
    width: BADGE_SIZE - 8,
    height: BADGE_SIZE - 8,
    borderRadius: (BADGE_SIZE - 8) / 2,
  },
  brand: {
    fontSize: fontSizes.headline + 4,
    fontWeight: '900',
    letterSpacing: 6,
    color: colors.deepBlue,
  },
  tagline: {
    marginTop: spacing.xs,
    fontSize: fontSizes.small,
    fontWeight: '700',
    color: colors.amberBrown,
    letterSpacing: 1,
  },
  motto: {
    marginTop: spacing.xs,
    fontSize: fontSizes.tiny,
    color: colors.hint,
    letterSpacing: 2,
  },
  card: {
    alignSelf: 'stretch',
    marginTop: spacing.xxl,
    padding: spacing.xl,
    borderRadius: radii.xl,
    gap: spacing.md,
  },
  heading: {
    fontSize: fontSizes.title,
    fontWeight: '800',
    color: colors.ink,
  },
  intro: {
    fontSize: fontSizes.body - 1,
    color: colors.label,
    lineHeight: 19,
    marginBottom: spacing.xs,
  },
  footer: {
    marginTop: spacing.xs,
    fontSize: fontSizes.small - 1,
    color: colors.hint,
    textAlign: 'center',
  },
});
