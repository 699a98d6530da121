/*
 * Lets a signed-out user ask for a password reset by email address. A press hands the address to
 * the form hook, which runs the check and then the request; the outcome ends in a banner with the
 * server's message or the reason for the failure. The overlay follows the login slice's loading
 * flag, while the address and its validity mark live in the form hook.
 */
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
import { useForm } from '@/requests/useForm';
import { useSend } from '@/requests/useSend';
import { openRoute } from '@/navigation/openRoute';
import type { ScreenProps } from '@/navigation/routes';
import { useAppSelector } from '@/state/hooks';

/** Asks the server to reset the password of an address; the server says what follows. */
export function Forgot({ navigation }: ScreenProps<'Forgot'>) {
  const isLoading = useAppSelector((state) => state.login.isLoading);
  const send = useSend();
  const { form, flags, setFlags, typeInto, update, press } = useForm(
    { email: '' },
    { emailValidate: true },
  );

  /** Sets the flag from the address at the press; only a malformed one gets a banner. */
  function validate(address: string): boolean {
    const valid = takesAddress(address);
    // Set on both results, so a good address also takes away the mark of an earlier press.
    setFlags({ emailValidate: valid });
    return valid;
  }

  function onReset() {
    // The address is handed over at the press and comes back as the argument of check and send, so
    // the one that was checked is the one sent.
    press({
      values: form.email,
      check: validate,
      send: async (address) => {
        // The answer's own action lowers the overlay.
        const outcome = await send(forgotPassword({ email: address }), { lower: false });
        if (!succeeded(outcome)) {
          showFailure(outcome);
          // Leaving here keeps the address in the field, ready for another try.
          return;
        }
        // Emptied only after success: pressing again then meets an empty address, which fails the
        // check and sends nothing.
        update({ email: '' });
        showSuccess(outcome, DONE.passwordReset);
      },
    });
  }

  return (
    <SignInPage isLoading={isLoading} keyboardShouldPersistTaps="never">
      <SignInEmailField
        value={form.email}
        valid={flags.emailValidate}
        onChangeText={(email) => typeInto({ email }, 'emailValidate')}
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
