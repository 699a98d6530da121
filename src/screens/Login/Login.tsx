import { useEffect, useState } from 'react';
import { Text, TouchableOpacity } from 'react-native';

import { loginUser } from '@/api/accountOperations';
import { showFailure, succeeded } from '@/requests/outcome';
import { TILE_PICTURES } from '@/components/tilePictures';
import {
  SignInButton,
  SignInEmailField,
  SignInField,
  SignInPage,
  signInStyles,
  takesAddress,
} from '@/components/connected/SignInPage';
import { useForm } from '@/requests/useForm';
import { useSend } from '@/requests/useSend';
import { askingOnce, useFetchAhead } from '@/navigation/fetchAhead';
import { adoptStoredRole, openRoleHome, openRoute } from '@/navigation/openRoute';
import type { ScreenProps } from '@/navigation/routes';
import { preloadPicture } from '@/platform/pictures';
import { useAppSelector } from '@/state/hooks';

// What signing in shows first, a driver's Home tiles, is asked for a moment after the form has
// drawn and ahead of the code behind sign-in, so that it is there when Home is. The first typing
// asks for both at once: a form filled in quickly (or by the browser) must not leave Home waiting.
const PICTURES_AFTER_MS = 300;

const EMPTY = { email: '', password: '' };
const ALL_VALID = { emailValidate: true, passwordValidate: true };

/** Sign-in: the server's answer decides the role, and with it where the user lands. */
export function Login({ navigation }: ScreenProps<'Login'>) {
  const isLoading = useAppSelector((state) => state.login.isLoading);
  const send = useSend();
  const { form, flags, setFlags, typeInto, press } = useForm(EMPTY, ALL_VALID);

  const fetchAhead = useFetchAhead();
  const [askAhead] = useState(() =>
    askingOnce(() => {
      Object.values(TILE_PICTURES).forEach(preloadPicture);
      // A picture's fetch starts a moment after it is asked for: the code asked at once would
      // take every connection ahead of the pictures.
      setTimeout(fetchAhead, 0);
    }),
  );

  useEffect(() => {
    const timer = setTimeout(askAhead, PICTURES_AFTER_MS);
    return () => clearTimeout(timer);
  }, [askAhead]);

  /** Sets both flags from the values at the press; only a malformed address gets a banner. */
  function validate(values: { email: string; password: string }): boolean {
    const next = {
      emailValidate: takesAddress(values.email),
      passwordValidate: values.password !== '',
    };
    setFlags(next);
    return next.emailValidate && next.passwordValidate;
  }

  async function signIn(values: { email: string; password: string }) {
    // The answer's own action lowers the overlay.
    const outcome = await send(loginUser(values), { lower: false });
    if (!succeeded(outcome)) {
      showFailure(outcome);
      return;
    }
    await adoptStoredRole();
    openRoleHome(navigation);
  }

  function onLogin() {
    // The values go as they were at the press; the flags set then decide.
    press({ values: form, check: validate, send: signIn });
  }

  return (
    <SignInPage isLoading={isLoading} keyboardShouldPersistTaps="handled">
      <SignInEmailField
        value={form.email}
        valid={flags.emailValidate}
        onChangeText={(email) => {
          askAhead();
          typeInto({ email }, 'emailValidate');
        }}
      />
      <SignInField
        icon="key"
        placeholder="Password"
        rule="Enter your password"
        secureTextEntry
        value={form.password}
        valid={flags.passwordValidate}
        onChangeText={(password) => {
          askAhead();
          typeInto({ password }, 'passwordValidate');
        }}
      />
      <SignInButton label="Login" onPress={onLogin} />
      <TouchableOpacity
        accessibilityRole="link"
        onPress={() => openRoute(navigation, 'Forgot')}
        style={signInStyles.linkTarget}
      >
        <Text style={signInStyles.link}>Forgot your password?</Text>
      </TouchableOpacity>
    </SignInPage>
  );
}

export default Login;
