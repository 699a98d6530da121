import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { loginUser } from '@/api/operations';
import { Backdrop } from '@/components/Backdrop';
import { INVALID_EMAIL_MESSAGE, isValidEmail } from '@/components/emailRule';
import { showFailure, succeeded } from '@/components/outcome';
import { Palette } from '@/components/Palette';
import { ScaledText } from '@/components/ScaledText';
import { Spinner } from '@/components/Spinner';
import { useOnePress, usePause } from '@/components/useOnePress';
import { adoptStoredRole, openRoleHome, openRoute } from '@/navigation/openRoute';
import type { ScreenProps } from '@/navigation/routes';
import { handler } from '@/platform/banner';
import { preloadPicture } from '@/platform/pictures';
import { setLoader } from '@/state/actions';
import { useAppDispatch, useAppSelector } from '@/state/hooks';

const LOGO = require('@/assets/login-logo.png');
// The logo is fetched as the screen's code arrives, not after the screen first draws.
preloadPicture(LOGO);

interface FieldProps {
  icon: 'envelope' | 'key';
  placeholder: string;
  value: string;
  valid: boolean;
  onChangeText: (text: string) => void;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
}

function Field({ icon, valid, ...input }: FieldProps) {
  return (
    <View style={[styles.field, !valid && styles.invalid]}>
      <FontAwesome name={icon} size={18} color={Palette.greyLabelColor} style={styles.fieldIcon} />
      <TextInput
        {...input}
        style={styles.input}
        placeholderTextColor={Palette.greyLabelColor}
        autoCapitalize="none"
        autoCorrect={false}
      />
    </View>
  );
}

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

  /** Sets both flags from the values at the press; only a malformed address gets a banner. */
  function validate(values: { email: string; password: string }): boolean {
    const emailOk = values.email !== '' && isValidEmail(values.email);
    if (values.email !== '' && !emailOk) handler('error', 'Error', INVALID_EMAIL_MESSAGE);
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
    <Backdrop>
      <StatusBar barStyle="dark-content" />
      <KeyboardAvoidingView behavior="padding" style={styles.screen}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Image source={LOGO} style={styles.logo} resizeMode="contain" />
          <ScaledText style={styles.company}>Tolvane LTD</ScaledText>
          <Field
            icon="envelope"
            placeholder="Email Address"
            keyboardType="email-address"
            value={email}
            valid={emailValidate}
            onChangeText={(text) => {
              setEmail(text);
              setEmailValidate(true);
            }}
          />
          <Field
            icon="key"
            placeholder="Password"
            secureTextEntry
            value={password}
            valid={passwordValidate}
            onChangeText={(text) => {
              setPassword(text);
              setPasswordValidate(true);
            }}
          />
          <TouchableOpacity accessibilityRole="button" onPress={onLogin} style={styles.button}>
            <Text style={styles.buttonText}>Login</Text>
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="link"
            onPress={() => openRoute(navigation, 'Forgot')}
          >
            <Text style={styles.link}>Forgot your password?</Text>
          </TouchableOpacity>
        </ScrollView>
      </KeyboardAvoidingView>
      {isLoading && <Spinner />}
    </Backdrop>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 30, paddingVertical: 40 },
  logo: { width: '80%', height: 150, alignSelf: 'center' },
  company: {
    alignSelf: 'center',
    marginTop: 8,
    marginBottom: 30,
    fontSize: 22,
    fontWeight: 'bold',
    color: Palette.bgColor,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 16,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 6,
    borderColor: Palette.greyBorderColor,
    backgroundColor: Palette.white,
  },
  invalid: { borderColor: Palette.red },
  fieldIcon: { width: 24 },
  input: { flex: 1, height: 48, fontSize: 16, color: Palette.black },
  button: {
    marginTop: 10,
    paddingVertical: 14,
    borderRadius: 6,
    borderWidth: 1.5,
    borderColor: Palette.bgColor,
    alignItems: 'center',
    backgroundColor: Palette.white,
  },
  buttonText: { color: Palette.btnText, fontSize: 17, fontWeight: 'bold' },
  link: { marginTop: 20, alignSelf: 'center', color: Palette.btnText, fontSize: 15 },
});

export default Login;
