/*
 * Shows the three password fields and sends the change when Update is pressed. The texts and their
 * validity flags live side by side in `useForm`, and `FIELDS` ties each text to its flag so that
 * one loop can draw the rows. A press hands over the current texts with a check and a send: the
 * check sets the red marks, and the send empties the form after a success. The busy state is read
 * from the shared login state, so a flag left up elsewhere is lowered when the screen opens.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { changePassword } from '@/api/operations';
import { allValid } from '@/components/formFlags';
import { FormField } from '@/components/FormField';
import { FormFrame } from '@/components/connected/FormFrame';
import { DONE, succeeded } from '@/requests/outcome';
import { Palette } from '@/components/Palette';
import { useForm } from '@/requests/useForm';
import { useOverlay, useSend } from '@/requests/useSend';
import { Spacing } from '@/components/theme';
import type { ScreenProps } from '@/navigation/routes';
import { handler } from '@/platform/banner';
import { useAppSelector } from '@/state/hooks';

export const MISMATCH_MESSAGE = 'Passowrd must be match.';

interface Passwords {
  current_password: string;
  new_password: string;
  confirm_password: string;
}

/**
 * True means valid, so a field is marked when its flag is false.
 */
interface Flags {
  currentPasswordValidate: boolean;
  newPasswordValidate: boolean;
  confirmPasswordValidate: boolean;
}

/**
 * Serves both as the starting form and as the reset after a success, so it must not be changed in
 * place.
 */
const EMPTY: Passwords = { current_password: '', new_password: '', confirm_password: '' };
/**
 * Starting with true keeps an untouched form free of red marks until the first press.
 */
const ALL_VALID: Flags = {
  currentPasswordValidate: true,
  newPasswordValidate: true,
  confirmPasswordValidate: true,
};

/**
 * The rows appear in this order. `required` goes to the field's display and plays no part in
 * `validate`: an empty confirmation is still refused when the new password is 'abc', because the
 * two differ.
 */
const FIELDS: readonly {
  name: keyof Passwords;
  flag: keyof Flags;
  label: string;
  placeholder: string;
  required: boolean;
  rule: string;
}[] = [
  {
    name: 'current_password',
    flag: 'currentPasswordValidate',
    label: 'Current Password ',
    placeholder: 'Current password',
    required: true,
    rule: 'Enter your current password',
  },
  {
    name: 'new_password',
    flag: 'newPasswordValidate',
    label: 'New Password ',
    placeholder: 'New password',
    required: true,
    rule: 'Enter a new password',
  },
  {
    name: 'confirm_password',
    flag: 'confirmPasswordValidate',
    label: 'Confirm Password: ',
    placeholder: 'Confirm Password',
    required: false,
    rule: 'Enter the new password again',
  },
];

// Passwords are held and shown exactly as typed: blanks count.
const asTyped = (text: string) => text;

/** Changes the signed-in user's password; the server checks the current one. */
export function ChangePassword({ navigation }: ScreenProps<'ChangePassword'>) {
  const isLoading = useAppSelector((state) => state.login.isLoading);
  const send = useSend();
  const { lowerOverlay } = useOverlay();
  const {
    form: values,
    setForm,
    flags,
    setFlags,
    typeInto,
    press,
  } = useForm<Passwords, Flags>(EMPTY, ALL_VALID);

  // Runs on opening, and again should `lowerOverlay` change identity. React takes the effect's
  // return value as its cleanup, so `lowerOverlay` must return nothing or a function.
  useEffect(lowerOverlay, [lowerOverlay]);

  /** Sets the three flags from the texts at the press; only a mismatch gets a banner. */
  function validate(typed: Passwords): boolean {
    // The rules are judged independently, so several marks can show at once: '', 'secret1',
    // 'secret2' gives false, true, false. The comparison is exact, so letter case and trailing
    // blanks count.
    const next: Flags = {
      currentPasswordValidate: typed.current_password !== '',
      newPasswordValidate: typed.new_password !== '',
      confirmPasswordValidate: typed.new_password === typed.confirm_password,
    };
    if (!next.confirmPasswordValidate) handler('error', 'Error', MISMATCH_MESSAGE);
    // Set on a passing check too, which clears marks left by an earlier press.
    setFlags(next);
    // Judges `next` and not `flags`, which still holds the values of the current render after
    // `setFlags`.
    return allValid(next);
  }

  function onUpdate() {
    press({
      values,
      check: validate,
      send: async (typed) => {
        // The answer's own action lowers the overlay.
        const outcome = await send(changePassword(typed), {
          done: DONE.passwordChange,
          lower: false,
        });
        // A refusal or a lost connection leaves the texts in place, so the user can correct them
        // and press again.
        if (succeeded(outcome)) setForm(EMPTY);
      },
    });
  }

  // Typing passes the field's flag along with its text, so the red mark goes at the first
  // keystroke and not at the next press.
  return (
    <FormFrame
      navigation={navigation}
      title="Change Passowrd"
      busy={isLoading}
      submitLabel="Update"
      onSubmit={onUpdate}
      style={styles.screen}
      contentStyle={styles.content}
    >
      {FIELDS.map(({ name, flag, label, placeholder, required, rule }) => (
        <FormField
          key={name}
          label={label}
          required={required}
          placeholder={placeholder}
          value={values[name]}
          shown={asTyped}
          valid={flags[flag]}
          rule={rule}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          onChangeText={(text) => typeInto({ [name]: text }, flag)}
        />
      ))}
    </FormFrame>
  );
}

export default ChangePassword;

const styles = StyleSheet.create({
  screen: { backgroundColor: Palette.white },
  content: { padding: Spacing.s20 },
});
