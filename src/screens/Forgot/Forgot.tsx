import { useState } from 'react';
import { Text, TouchableOpacity, View, StyleSheet } from 'react-native';

import { forgotPassword } from '@/api/operations';
import { DONE, showFailure, showSuccess, succeeded } from '@/requests/outcome';
import { Palette } from '@/components/Palette';
import {
  SignInButton,
  SignInEmailField,
  SignInPage,
  takesAddress,
} from '@/components/connected/SignInPage';
import { FontSize, Spacing } from '@/components/theme';
import { tallTarget } from '@/components/TouchTarget';
import { useOnePress, usePause } from '@/requests/useOnePress';
import { openRoute } from '@/navigation/openRoute';
import type { ScreenProps } from '@/navigation/routes';
import { setLoader } from '@/state/actions';
import { useAppDispatch, useAppSelector } from '@/state/hooks';

/** Asks the server to reset the password of an address; the server says what follows. */
export function Forgot({ navigation }: ScreenProps<'Forgot'>) {
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((state) => state.login.isLoading);
  const once = useOnePress();
  const pause = usePause();
  const [email, setEmail] = useState('');
  const [emailValidate, setEmailValidate] = useState(true);

  /** Sets the flag from the address at the press; only a malformed one gets a banner. */
  function validate(address: string): boolean {
    const valid = takesAddress(address);
    setEmailValidate(valid);
    return valid;
  }

  function onReset() {
    // From the press until the answer, further presses start nothing.
    once(async () => {
      const address = email;
      const valid = validate(address);
      await pause();
      if (!valid) return;
      void dispatch(setLoader(true));
      const outcome = await dispatch(forgotPassword({ email: address }));
      if (!succeeded(outcome)) {
        showFailure(outcome);
        return;
      }
      setEmail('');
      showSuccess(outcome, DONE.passwordReset);
    });
  }

  return (
    <SignInPage isLoading={isLoading} keyboardShouldPersistTaps="never">
      <SignInEmailField
        value={email}
        valid={emailValidate}
        onChangeText={(text) => {
          setEmail(text);
          setEmailValidate(true);
        }}
      />
      <SignInButton label="Reset Password" onPress={onReset} />
      <View style={styles.signIn}>
        <Text style={styles.question}>Have an account? </Text>
        <TouchableOpacity
          accessibilityRole="link"
          onPress={() => openRoute(navigation, 'Login')}
          style={tallTarget}
        >
          <Text style={styles.link}>Sign In</Text>
        </TouchableOpacity>
      </View>
    </SignInPage>
  );
}

export default Forgot;

const styles = StyleSheet.create({
  signIn: {
    marginTop: Spacing.s20,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  question: { color: Palette.darkBlack, fontSize: FontSize.regular },
  link: { color: Palette.btnText, fontSize: FontSize.regular, fontWeight: 'bold' },
});
