/*
 * Draws the sign-in form and hands every tap on it to a LoginState or to the navigator. The state
 * object holds the typed text, the validators' messages and the two progress flags, and the form
 * reads them back when it draws. LoginState knows no routes: it gets its ways out as callbacks,
 * and both of these reset the navigation stack. Sign-up and the privacy page are pushed instead,
 * so the user can come back from them to this form.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import SkipIcon from '../assets/images/skip_icon.svg';
import {
  EmailField,
  FormScreen,
  OtherFormLine,
  PasswordField,
  PrimaryButton,
  TextLink,
  type FieldRef,
  useSoftText,
} from './AuthForm';
import { AppText } from './Helper/AppText';
import { colors } from './Helper/Color';
import { getTranslated } from './Helper/Demo_Localization';
import { useScreenState } from './Helper/ScreenState';
import { useAppTheme } from './Helper/ThemeContext';
import { LoginState } from './LoginState';
import { resetTo, type RootStackParamList } from './Navigation';
import { Auth } from './Platform/Auth';
import { Messaging } from './Platform/Messaging';

export default function Login({ navigation }: NativeStackScreenProps<RootStackParamList, 'Login'>) {
  const state = useScreenState(
    () =>
      new LoginState({
        auth: Auth,
        // Passed as a function because the token is asked for only after the server has accepted
        // the user; a null result sends nothing.
        pushToken: () => Messaging.getToken(),
        // Reached from skip() and from a sign-in whose reply has isLogin false.
        toHome: () => resetTo('Home'),
        // ManagePref offers its skip button for 2 and its back button for 1; after a reset there
        // is no screen to go back to.
        toManagePref: () => resetTo('ManagePref', { from: 2 }),
      }),
  );
  const theme = useAppTheme();
  // Shared by both fields: EmailField gets it as "next", PasswordField as its ref.
  const passwordRef = useRef<FieldRef>(null);
  const soft = useSoftText();
  const line = { backgroundColor: theme.dark ? 'rgba(255,255,255,0.25)' : '#E0E0E0' };

  // The form and the login button follow different flags. isLoading goes up only once the fields
  // and the network check have passed, and drops between the Firebase step and the server step;
  // busy stays true from the accepted tap until login() ends.
  return (
    <FormScreen
      testID="login"
      title={getTranslated('login_txt')}
      busy={state.isLoading}
      openPage={(title) => navigation.push('PrivacyPolicy', { title })}
      top={
        <Pressable
          testID="login-skip"
          accessibilityRole="button"
          accessibilityLabel="skip icon"
          onPress={() => void state.skip()}
          style={[styles.skip, { backgroundColor: theme.dark ? colors.darkCard : colors.white }]}
        >
          <SkipIcon width={20} height={20} color={theme.dark ? colors.white : colors.darkText} />
        </Pressable>
      }
    >
      <EmailField
        testID="login-email"
        hint={getTranslated('email_lbl')}
        form={state}
        next={passwordRef}
        error={state.emailError}
      />
      <PasswordField
        ref={passwordRef}
        testID="login-password"
        hint={getTranslated('pass_lbl')}
        form={state}
        error={state.passwordError}
      />

      <View style={styles.forgot}>
        <TextLink
          testID="login-forgot"
          label={getTranslated('forgot_pass_lbl')}
          onPress={() => void state.forgotPassword()}
          style={styles.forgotText}
        />
      </View>

      <PrimaryButton
        testID="login-button"
        label={getTranslated('login_btn')}
        busy={state.busy}
        onPress={() => void state.login()}
      />

      <OtherFormLine
        question={getTranslated('donthaveacc_lbl')}
        testID="login-create-account"
        label={getTranslated('create_acc_lbl')}
        onPress={() => navigation.push('SignUp')}
        stacked
      />

      <View style={styles.divider}>
        <View style={[styles.line, line]} />
        <AppText style={[styles.or, soft]}>{getTranslated('or_lbl')}</AppText>
        <View style={[styles.line, line]} />
      </View>
    </FormScreen>
  );
}

/**
 * Created once when the module loads, so colours that depend on the theme are added in the
 * component. The two divider lines each take flex 1 and so share equally the width the text
 * between them leaves.
 */
const styles = StyleSheet.create({
  skip: {
    alignSelf: 'flex-end',
    width: 43,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  forgot: { alignItems: 'flex-end', marginTop: 14, marginBottom: 28 },
  forgotText: { fontSize: 14 },
  divider: { flexDirection: 'row', alignItems: 'center', marginTop: 28, gap: 12 },
  line: { flex: 1, height: StyleSheet.hairlineWidth * 2 },
  or: { fontSize: 14 },
});
