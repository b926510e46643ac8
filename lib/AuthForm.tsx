import {
  useState,
  type ComponentRef,
  type ComponentType,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type TextInputProps,
  type TextStyle,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { SvgProps } from 'react-native-svg';

import EmailIcon from '../assets/images/email_icon.svg';
import EyeIcon from '../assets/images/eye_icon.svg';
import type { AuthFormState } from './AuthFormState';
import { AppText, FONT_FAMILY } from './Helper/AppText';
import { colors } from './Helper/Color';
import { getTranslated } from './Helper/Demo_Localization';
import { useScreenSize } from './Helper/ScreenSize';
import { useAppTheme } from './Helper/ThemeContext';
import { showCircularProgress } from './Helper/ViewHelpers';
import type { AuthService } from './Platform/AuthCore';

/** The form column's widest and its margins at the sides. */
const FORM_COLUMN_MAX = 440;
const FORM_MARGIN = 24;

/**
 * Used for the field's border in both themes and for the message text in the light one.
 */
const ERROR_RED = '#D93025';
/** Lighter on the dark canvas, where the light theme's red is hard to read. */
const ERROR_RED_DARK = '#FF8A80';

/** The pieces the sign-in and sign-up forms share. */

interface FieldProps extends Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'keyboardType' | 'autoComplete'
> {
  ref?: Ref<FieldRef>;
  testID: string;
  /** The field that the return key moves on to; without one the key ends the typing. */
  next?: RefObject<FieldRef | null>;
  /**
   * Serves as both placeholder and accessibility label, so the field keeps its spoken name once
   * text hides the placeholder.
   */
  hint: string;
  /**
   * Drawn 18 by 18 in the muted colour; without it a blank of the same width takes its place.
   */
  icon?: ComponentType<SvgProps>;
  /** The validator's message, shown under the field. */
  error?: string;
  /** Obscured entry with an eye button that shows and hides the text. */
  secret?: boolean;
}

/** The instance a field's ref reaches, for moving the focus. */
export type FieldRef = ComponentRef<typeof TextInput>;

export function AuthField({
  ref,
  testID,
  hint,
  icon: Icon,
  error,
  secret = false,
  next,
  ...input
}: FieldProps) {
  const theme = useAppTheme();
  const [hidden, setHidden] = useState(true);
  const muted = theme.dark ? 'rgba(255,255,255,0.6)' : 'rgba(61,61,61,0.55)';
  return (
    <View style={styles.fieldBlock}>
      <View
        style={[
          styles.field,
          {
            backgroundColor: theme.card,
            borderColor: error ? ERROR_RED : theme.dark ? theme.card : '#E4E4E4',
          },
        ]}
      >
        {/* Fields without an icon keep their text in line with the others. */}
        {Icon ? <Icon width={18} height={18} color={muted} /> : <View style={styles.iconSpace} />}
        <TextInput
          ref={ref}
          testID={testID}
          placeholder={hint}
          placeholderTextColor={muted}
          accessibilityLabel={hint}
          secureTextEntry={secret && hidden}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType={next ? 'next' : 'done'}
          onSubmitEditing={next && (() => next.current?.focus())}
          blurOnSubmit={!next}
          style={[styles.input, { color: theme.text }]}
          {...input}
        />
        {secret && (
          <Pressable
            testID={`${testID}-eye`}
            accessibilityRole="button"
            accessibilityLabel="eye icon"
            accessibilityState={{ checked: !hidden }}
            hitSlop={12}
            onPress={() => setHidden((value) => !value)}
            style={styles.eye}
          >
            <EyeIcon width={11} height={11} color={hidden ? muted : colors.primary} />
          </Pressable>
        )}
      </View>
      {error !== undefined && (
        <AppText testID={`${testID}-error`} style={[styles.error, theme.dark && { color: ERROR_RED_DARK }]}>
          {error}
        </AppText>
      )}
    </View>
  );
}

/** What the e-mail and password fields show and change. */
type TypedForm = Pick<
  AuthFormState<{ auth: AuthService }>,
  'email' | 'password' | 'setEmail' | 'setPassword'
>;

type FormFieldProps = Pick<FieldProps, 'ref' | 'testID' | 'hint' | 'error' | 'next'> & { form: TypedForm };

/** The e-mail field of both forms. */
export function EmailField({ form, ...props }: FormFieldProps) {
  return (
    <AuthField
      icon={EmailIcon}
      keyboardType="email-address"
      autoComplete="email"
      value={form.email ?? ''}
      onChangeText={(text) => form.setEmail(text)}
      {...props}
    />
  );
}

/** The password field of both forms; `fresh` for a password being chosen rather than one known. */
export function PasswordField({ form, fresh = false, ...props }: FormFieldProps & { fresh?: boolean }) {
  return (
    <AuthField
      secret
      autoComplete={fresh ? 'new-password' : 'current-password'}
      value={form.password ?? ''}
      onChangeText={(text) => form.setPassword(text)}
      {...props}
    />
  );
}

export function PrimaryButton({
  testID,
  label,
  onPress,
  busy = false,
}: {
  testID: string;
  label: string;
  onPress: () => void;
  busy?: boolean;
}) {
  // 0.6 of a phone's width; a wider window counts only as wide as the form column and its margins,
  // so the button never outgrows the column. Read from the window, which is known at the first draw.
  const { width: windowWidth } = useWindowDimensions();
  const width = 0.6 * Math.min(windowWidth, FORM_COLUMN_MAX + 2 * FORM_MARGIN);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ busy }}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { width, opacity: pressed ? 0.85 : 1 }]}
    >
      <AppText style={styles.buttonText}>{label}</AppText>
    </Pressable>
  );
}

interface TextLinkProps {
  testID: string;
  label: string;
  onPress: () => void;
  underline?: boolean;
  style?: TextStyle;
}

export function TextLink({ testID, label, onPress, underline = false, style }: TextLinkProps) {
  return (
    <AppText
      testID={testID}
      accessibilityRole="link"
      onPress={onPress}
      suppressHighlighting
      style={[styles.link, underline && styles.underline, style]}
    >
      {label}
    </AppText>
  );
}

/**
 * The line under a form that leads to the other one: the question, and its link under it
 * (`stacked`) or at the end of the same line.
 */
export function OtherFormLine({
  question,
  stacked = false,
  ...link
}: Pick<TextLinkProps, 'testID' | 'label' | 'onPress'> & { question: string; stacked?: boolean }) {
  const soft = useSoftText();
  const linkText = <TextLink {...link} style={stacked ? styles.linkBelow : styles.inline} />;
  return (
    <View style={styles.other}>
      <AppText style={[stacked ? styles.question : styles.inline, soft]}>
        {question}
        {!stacked && linkText}
      </AppText>
      {stacked && linkText}
    </View>
  );
}

/** "By continuing you accept our" and the links to the terms and to the privacy policy. */
function AgreementLine({ testID, openPage }: { testID: string; openPage: (title: string) => void }) {
  const soft = useSoftText();
  return (
    <View testID={testID} style={styles.agreement}>
      <AppText style={[styles.small, soft]}>{getTranslated('agreeTermPolicy_lbl')}</AppText>
      <AppText style={[styles.small, soft, styles.centred]}>
        <TextLink
          testID={`${testID}-terms`}
          label={getTranslated('term_lbl')}
          underline
          style={styles.small}
          onPress={() => openPage(getTranslated('term_cond'))}
        />
        {getTranslated('and_lbl')}
        <TextLink
          testID={`${testID}-privacy`}
          label={getTranslated('pri_policy')}
          underline
          style={styles.small}
          onPress={() => openPage(getTranslated('privacy_policy'))}
        />
      </AppText>
    </View>
  );
}

/**
 * The frame of the sign-in and sign-up forms: keyboard-aware scroll, column, busy indicator. The
 * form's body sits in the middle, starts with its title and ends with the agreement line, whose
 * links open `openPage`. It records the screen's size at each draw, for both forms.
 */
export function FormScreen({
  testID,
  title,
  busy,
  top,
  openPage,
  children,
}: {
  testID: string;
  title: string;
  busy: boolean;
  /** Above the body, at the top of the column. */
  top?: ReactNode;
  openPage: (title: string) => void;
  children: ReactNode;
}) {
  useScreenSize();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <KeyboardAvoidingView
      testID={testID}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={[styles.fill, { backgroundColor: theme.canvas }]}
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.scroll,
          { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 24 },
        ]}
      >
        <View testID={`${testID}-column`} style={styles.column}>
          {top}
          <View style={styles.body}>
            <AppText testID={`${testID}-title`} accessibilityRole="header" style={styles.title}>
              {title}
            </AppText>
            {children}
            <AgreementLine testID={`${testID}-agreement`} openPage={openPage} />
          </View>
        </View>
      </ScrollView>
      {showCircularProgress(busy)}
    </KeyboardAvoidingView>
  );
}

/** The softer text colour of the forms' secondary lines. */
export function useSoftText(): { color: string } {
  // Reads the theme through a hook, so call it at the top level of a component and not inside a
  // condition or a callback.
  const theme = useAppTheme();
  return { color: theme.dark ? 'rgba(255,255,255,0.75)' : 'rgba(61,61,61,0.75)' };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: {
    flexGrow: 1,
    alignItems: 'center',
    paddingHorizontal: FORM_MARGIN,
    paddingTop: 24,
    paddingBottom: 32,
  },
  column: { width: '100%', maxWidth: FORM_COLUMN_MAX, flex: 1 },
  /** The form sits in the middle of tall screens and scrolls on short ones. */
  body: { flex: 1, justifyContent: 'center', paddingVertical: 16 },
  fieldBlock: { marginTop: 16 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 14,
    gap: 10,
  },
  input: { flex: 1, height: '100%', fontSize: 16, fontFamily: FONT_FAMILY, paddingVertical: 0 },
  iconSpace: { width: 18 },
  eye: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  error: { color: ERROR_RED, fontSize: 13, marginTop: 6, marginLeft: 4 },
  button: {
    height: 48,
    borderRadius: 12,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    shadowColor: colors.primary,
    shadowOpacity: 0.35,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  buttonText: { color: colors.white, fontSize: 17, fontWeight: '600' },
  link: { color: colors.primary, fontWeight: '600', fontSize: 15 },
  underline: { textDecorationLine: 'underline' },
  agreement: { marginTop: 28, alignItems: 'center' },
  other: { alignItems: 'center', marginTop: 28 },
  question: { fontSize: 15 },
  linkBelow: { marginTop: 6, fontSize: 16 },
  inline: { fontSize: 15, textAlign: 'center' },
  small: { fontSize: 13, lineHeight: 19 },
  centred: { textAlign: 'center', marginTop: 2 },
  title: { color: colors.primary, fontSize: 30, fontWeight: '700', marginBottom: 12 },
});
