/*
 * Draws the sign-up form and passes what is typed to a SignUpState, which validates it and creates
 * the account. Name, email and password are kept in that state, while the confirmation stays in
 * the component until the button hands it to signUp. The validators' messages come back through
 * state.errors and reach each field as its error prop. Once an account is complete, the state
 * calls the close callback given here, which leaves the screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import UserIcon from '../assets/images/user_icon.svg';
import {
  AuthField,
  EmailField,
  FormScreen,
  OtherFormLine,
  PasswordField,
  PrimaryButton,
  type FieldRef,
} from './AuthForm';
import { getTranslated } from './Helper/Demo_Localization';
import { useScreenState } from './Helper/ScreenState';
import type { RootStackParamList } from './Navigation';
import { Auth } from './Platform/Auth';
import { SignUpState } from './SignUpState';

/**
 * Marks a hint as mandatory by adding an asterisk. Being a function, it looks the text up at each
 * render, not once when the module loads.
 */
const required = (key: string) => `${getTranslated(key)} *`;

export default function SignUp({ navigation }: NativeStackScreenProps<RootStackParamList, 'SignUp'>) {
  const state = useScreenState(
    () =>
      new SignUpState({
        auth: Auth,
        // Opened straight from an address there is nothing below: sign-in takes its place.
        close: () => (navigation.canGoBack() ? navigation.goBack() : navigation.replace('Login')),
      }),
  );
  // The confirmation is the field's own text: only its validator reads it.
  const [confirmation, setConfirmation] = useState('');
  // These refs chain the fields through their next props: name leads to email, email to password,
  // password to confirmation. The confirmation field has no next, so the chain ends there; a field
  // added in between needs its own ref and both neighbouring links changed.
  const emailRef = useRef<FieldRef>(null);
  const passwordRef = useRef<FieldRef>(null);
  const confirmationRef = useRef<FieldRef>(null);

  return (
    <FormScreen
      testID="signup"
      title={getTranslated('signup_lbl')}
      busy={state.isLoading}
      openPage={(title) => navigation.push('PrivacyPolicy', { title })}
    >
      <AuthField
        testID="signup-name"
        hint={required('name_lbl')}
        icon={UserIcon}
        autoComplete="name"
        value={state.name ?? ''}
        onChangeText={(text) => state.setName(text)}
        next={emailRef}
        error={state.errors.name}
      />
      <EmailField
        ref={emailRef}
        testID="signup-email"
        hint={required('email_lbl')}
        form={state}
        next={passwordRef}
        error={state.errors.email}
      />
      <PasswordField
        ref={passwordRef}
        testID="signup-password"
        hint={required('pass_lbl')}
        form={state}
        fresh
        next={confirmationRef}
        error={state.errors.password}
      />
      <AuthField
        ref={confirmationRef}
        testID="signup-confirmation"
        hint={required('confpass_lbl')}
        secret
        autoComplete="new-password"
        value={confirmation}
        onChangeText={setConfirmation}
        error={state.errors.confirmation}
      />

      <View style={styles.button}>
        <PrimaryButton
          testID="signup-button"
          label={getTranslated('signup_btn')}
          onPress={() => void state.signUp(confirmation)}
        />
      </View>

      <OtherFormLine
        question={getTranslated('already_acc_lbl')}
        testID="signup-login"
        label={getTranslated('login_btn')}
        onPress={() => navigation.push('Login')}
      />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 32 },
});
