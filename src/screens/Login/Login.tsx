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
import { useOnePress, usePause } from '@/requests/useOnePress';
import { adoptStoredRole, openRoleHome, openRoute } from '@/navigation/openRoute';
import type { ScreenProps } from '@/navigation/routes';
import { preloadPicture } from '@/platform/pictures';
import { setLoader } from '@/state/actions';
import { useAppDispatch, useAppSelector } from '@/state/hooks';

// What signing in shows first, a driver's Home tiles, is asked for a moment after the form has
// drawn and ahead of the code behind sign-in, so that it is there when Home is.
const PICTURES_AFTER_MS = 300;

/** Sign-in: the server's answer decides the role, and with it where the user lands. */
export function Login({ navigation }: ScreenProps<'Login'>) {
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((state) => state.login.isLoading);
  const once = useOnePress();
  const pause = usePause();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [emailValidate, setEmailValidate] = useState(true);
  const [passwordValidate, setPasswordValidate] = useState(true);

  useEffect(() => {
    const timer = setTimeout(
      () => Object.values(TILE_PICTURES).forEach(preloadPicture),
      PICTURES_AFTER_MS,
    );
    return () => clearTimeout(timer);
  }, []);

  /** Sets both flags from the values at the press; only a malformed address gets a banner. */
  function validate(values: { email: string; password: string }): boolean {
    const emailOk = takesAddress(values.email);
    const passwordOk = values.password !== '';
    setEmailValidate(emailOk);
    setPasswordValidate(passwordOk);
    return emailOk && passwordOk;
  }

  async function signIn(values: { email: string; password: string }) {
    void dispatch(setLoader(true));
    const outcome = await dispatch(loginUser(values));
    if (!succeeded(outcome)) {
      showFailure(outcome);
      return;
    }
    await adoptStoredRole();
    openRoleHome(navigation);
  }

  function onLogin() {
    const values = { email, password };
    // The values go as they were at the press; the flags set then decide. Presses during the
    // wait or the request start nothing.
    once(async () => {
      const valid = validate(values);
      await pause();
      if (valid) await signIn(values);
    });
  }

  return (
    <SignInPage isLoading={isLoading} keyboardShouldPersistTaps="handled">
      <SignInEmailField
        value={email}
        valid={emailValidate}
        onChangeText={(text) => {
          setEmail(text);
          setEmailValidate(true);
        }}
      />
      <SignInField
        icon="key"
        placeholder="Password"
        rule="Enter your password"
        secureTextEntry
        value={password}
        valid={passwordValidate}
        onChangeText={(text) => {
          setPassword(text);
          setPasswordValidate(true);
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
