import { useEffect } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { createCustomer } from '@/api/operations';
import { EMAIL_RULE } from '@/components/emailRule';
import { FormField, formStyles, type FormFieldProps } from '@/components/FormField';
import { FormFrame } from '@/components/connected/FormFrame';
import { DONE, succeeded } from '@/requests/outcome';
import { PickerField } from '@/components/connected/PickerField';
import { useForm } from '@/requests/useForm';
import { useOverlay, useSend } from '@/requests/useSend';
import { Spacing } from '@/components/theme';
import { openRoute } from '@/navigation/openRoute';
import type { ScreenProps } from '@/navigation/routes';
import { handler } from '@/platform/banner';
import { useAppSelector } from '@/state/hooks';

import {
  checkCustomer,
  customerOf,
  EMPTY_FORM,
  locationItems,
  VALID_FLAGS,
  type CustomerFlags,
  type CustomerForm,
  type Flag,
  type TextField,
} from './customerForm';
import { useAddressSearch } from './useAddressSearch';

/** The pause between a creation's banner and the order form. */
export const TO_ORDER_DELAY_MS = 1000;

type BoxProps = Omit<FormFieldProps, 'value' | 'valid' | 'onChangeText'> & {
  name: TextField;
  flag?: Flag;
  form: CustomerForm;
  flags: CustomerFlags;
  onType: (name: TextField, text: string, flag?: Flag) => void;
};

/** A text box of the form; typing stores what the box reports and clears its red mark. */
function Box({ name, flag, form, flags, onType, ...props }: BoxProps) {
  return (
    <FormField
      value={form[name]}
      valid={flag ? flags[flag] : true}
      onChangeText={(text) => onType(name, text, flag)}
      {...props}
    />
  );
}

/** A driver registers a recipient; the address comes from a postcode lookup and geocoding. */
export function CreateCustomer({ navigation }: ScreenProps<'CreateCustomer'>) {
  const isLoading = useAppSelector((state) => state.order.isLoading);
  const send = useSend();
  const { lowerOverlay } = useOverlay();
  const customerForm = useForm(EMPTY_FORM, VALID_FLAGS);
  const { form, flags, mark, typeInto, pause, press } = customerForm;

  const { searchCode, handleAddressNameChange } = useAddressSearch(customerForm);

  useEffect(lowerOverlay, [lowerOverlay]);

  function onType(name: TextField, text: string, flag?: Flag) {
    typeInto({ [name]: text }, flag);
  }

  function validate() {
    press({
      values: {
        customer: customerOf(form),
        checked: checkCustomer(form, flags.confirmPasswordValidate),
      },
      check: ({ checked }) => {
        for (const message of checked.messages) handler('error', 'Error', message);
        mark(checked.flags);
        return checked.valid;
      },
      send: async ({ customer }) => {
        const outcome = await send(createCustomer(customer), { done: DONE.customerCreation });
        if (!succeeded(outcome)) return;
        await pause(TO_ORDER_DELAY_MS);
        openRoute(navigation, 'CreateOrder');
      },
    });
  }

  const box = { form, flags, onType };
  return (
    <FormFrame
      navigation={navigation}
      title="Create Customer"
      busy={isLoading}
      submitLabel="Submit"
      onSubmit={validate}
    >
      <Box
        {...box}
        name="contactName"
        label="Name "
        placeholder="Enter Name"
        required
        flag="contactNameValidate"
        rule="Enter a name"
      />
      <Box
        {...box}
        name="email"
        label="Email"
        placeholder="Enter Email"
        flag="emailValidate"
        rule={EMAIL_RULE}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
      />
      <Box
        {...box}
        name="primaryContact"
        label="Contact Number"
        placeholder="Enter Number"
        keyboardType="phone-pad"
      />
      <Box {...box} name="password" label="Password" placeholder="Password" secureTextEntry />
      <Box
        {...box}
        name="confirmPassword"
        label="Confirm Password"
        placeholder="Confirm Password"
        secureTextEntry
        flag="confirmPasswordValidate"
        rule="Enter the password again"
      />
      <Box
        {...box}
        name="mapcode"
        label="Search Code "
        placeholder="Enter Code"
        required
        flag="mapCodeValidate"
        rule="Enter a code to search"
        autoCapitalize="characters"
        beside={
          <TouchableOpacity
            accessibilityRole="button"
            onPress={searchCode}
            style={[formStyles.button, styles.search]}
          >
            <Text style={formStyles.buttonText}>Search</Text>
          </TouchableOpacity>
        }
      />
      {form.addressList.length > 0 && (
        <PickerField
          label="Select Location"
          items={locationItems(form.addressList)}
          selectedValue={form.addressDetail}
          onValueChange={handleAddressNameChange}
        />
      )}
      <Box
        {...box}
        name="first_line"
        label="First Address Line "
        placeholder="First Address Line"
        required
        flag="firstLineValidate"
        rule="Enter the first address line"
      />
      <Box
        {...box}
        name="second_line"
        label="Second Address Line"
        placeholder="Second Address Line"
      />
      <Box {...box} name="third_line" label="Third Address Line" placeholder="Third Address Line" />
      <Box {...box} name="town" label="Town/City" placeholder="Town" />
      <Box {...box} name="county" label="County" placeholder="County" />
      <Box {...box} name="postcode" label="Postcode" placeholder="Postcode" />
    </FormFrame>
  );
}

export default CreateCustomer;

const styles = StyleSheet.create({
  search: { marginTop: 0, marginLeft: Spacing.s8, paddingHorizontal: Spacing.s16 },
});
