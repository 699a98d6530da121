import type { ReactNode } from 'react';
import {
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { Backdrop } from '@/components/Backdrop';
import { EMAIL_RULE, INVALID_EMAIL_MESSAGE, isValidEmail } from '@/components/emailRule';
import { FieldIcon } from '@/components/FieldIcon';
import { invalidMark } from '@/components/invalidMark';
import { Palette } from '@/components/Palette';
import { ScaledText } from '@/components/ScaledText';
import { SignInColumn, type SignInColumnProps } from '@/components/SignInColumn';
import { Spinner } from '@/components/Spinner';
import { FontSize, Radius, Spacing } from '@/components/theme';
import { tallTarget } from '@/components/TouchTarget';
import { useFieldAnnouncement } from '@/components/useFieldAnnouncement';
import { handler } from '@/platform/banner';
import { preloadPicture } from '@/platform/pictures';

import { SignInLogo } from './SignInLogo';

const LOGO = require('@/assets/login-logo.png');
// The logo is fetched as the sign-in code arrives, not after the screen first draws.
preloadPicture(LOGO);

export interface SignInFieldProps {
  icon: 'envelope' | 'key';
  placeholder: string;
  value: string;
  valid: boolean;
  /** The rule an invalid entry breaks, told to a screen reader while the field is marked. */
  rule: string;
  onChangeText: (text: string) => void;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
}

/** A field of the signed-out screens: an icon, the text box, a wider red border while invalid. */
export function SignInField({ icon, valid, rule, ...input }: SignInFieldProps) {
  const announcement = useFieldAnnouncement({ name: input.placeholder, valid, rule });
  return (
    <View style={[styles.field, !valid && invalidMark]}>
      <FieldIcon name={icon} size={18} color={Palette.greyLabelColor} style={styles.fieldIcon} />
      <TextInput
        {...input}
        style={styles.input}
        placeholderTextColor={Palette.greyLabelColor}
        autoCapitalize="none"
        autoCorrect={false}
        {...announcement.control}
      />
      {announcement.note}
    </View>
  );
}

/** The e-mail field of the signed-out screens. */
export function SignInEmailField(
  props: Pick<SignInFieldProps, 'value' | 'valid' | 'onChangeText'>,
) {
  return (
    <SignInField
      icon="envelope"
      placeholder="Email Address"
      keyboardType="email-address"
      rule={EMAIL_RULE}
      {...props}
    />
  );
}

/** Whether a signed-out screen takes the address: given and well formed; a malformed one gets a banner. */
export function takesAddress(address: string): boolean {
  const valid = address !== '' && isValidEmail(address);
  if (address !== '' && !valid) handler('error', 'Error', INVALID_EMAIL_MESSAGE);
  return valid;
}

/** The main button of a signed-out screen. */
export function SignInButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={signInStyles.button}>
      <Text style={signInStyles.buttonText}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * The look of the signed-out screens: the background picture, the logo and the company line
 * above the content, and the busy overlay over all of it.
 */
export function SignInPage({
  isLoading,
  keyboardShouldPersistTaps,
  children,
}: {
  isLoading: boolean;
  keyboardShouldPersistTaps: SignInColumnProps['keyboardShouldPersistTaps'];
  children: ReactNode;
}) {
  return (
    <Backdrop>
      <StatusBar barStyle="dark-content" />
      <SignInColumn
        contentStyle={styles.content}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      >
        <SignInLogo source={LOGO} />
        <ScaledText style={styles.company}>Tolvane LTD</ScaledText>
        {children}
      </SignInColumn>
      {isLoading && <Spinner />}
    </Backdrop>
  );
}

export const signInStyles = StyleSheet.create({
  button: {
    marginTop: Spacing.s10,
    paddingVertical: Spacing.s14,
    borderRadius: Radius.medium,
    borderWidth: 1.5,
    borderColor: Palette.bgColor,
    alignItems: 'center',
    backgroundColor: Palette.white,
  },
  buttonText: { color: Palette.btnText, fontSize: FontSize.button, fontWeight: 'bold' },
  link: { color: Palette.btnText, fontSize: FontSize.regular },
  /** Where the link's target sits: its text 20 points below the button. */
  linkTarget: { ...tallTarget, alignSelf: 'center', marginTop: Spacing.s4 },
});

const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: Spacing.s30,
    paddingVertical: Spacing.s40,
  },
  company: {
    alignSelf: 'center',
    marginTop: Spacing.s8,
    marginBottom: Spacing.s30,
    fontSize: FontSize.display,
    fontWeight: 'bold',
    color: Palette.bgColor,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: Spacing.s16,
    paddingHorizontal: Spacing.s12,
    borderWidth: 1,
    borderRadius: Radius.medium,
    borderColor: Palette.greyBorderColor,
    backgroundColor: Palette.white,
  },
  fieldIcon: { width: 24 },
  input: { flex: 1, height: 48, fontSize: FontSize.large, color: Palette.black },
});
