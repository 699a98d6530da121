import { useEffect, useState } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { createCustomer, getAddresses } from '@/api/operations';
import type { FailureReason } from '@/api/request';
import { EMAIL_RULE, INVALID_EMAIL_MESSAGE, isValidEmail } from '@/components/emailRule';
import { FormField, formStyles } from '@/components/FormField';
import { HeaderBar } from '@/components/HeaderBar';
import { useLatestRequest } from '@/components/useLatestRequest';
import { DONE, showFailure, showSuccess, succeeded } from '@/components/outcome';
import { PickerField } from '@/components/PickerField';
import { Spinner } from '@/components/Spinner';
import { useOnePress, usePause } from '@/components/useOnePress';
import { openRoute } from '@/navigation/openRoute';
import type { ScreenProps } from '@/navigation/routes';
import { handler } from '@/platform/banner';
import { geocode } from '@/platform/geocoding';
import type { PickerValue } from '@/platform/picker';
import { setLoader } from '@/state/actions';
import { useAppDispatch, useAppSelector } from '@/state/hooks';

import { addressLines, foundAddresses, parseLookup, type FoundAddress } from './address';

/** The pause between a creation's banner and the order form. */
export const TO_ORDER_DELAY_MS = 1000;
export const CONTACT_NUMBER_MESSAGE = 'Your contact number must be greater than 9 digits.';
export const PASSWORD_MISMATCH_MESSAGE = 'Passowrd must be match.';

/** A contact number of 2 to 8 characters is refused; an empty or longer one passes. */
export const contactNumberPasses = (number: string): boolean =>
  number.length < 2 || number.length > 8;

interface CustomerForm {
  contactName: string;
  email: string;
  primaryContact: string;
  password: string;
  confirmPassword: string;
  mapcode: string;
  addressList: FoundAddress[];
  addressDetail: string;
  first_line: string;
  second_line: string;
  third_line: string;
  town: string;
  county: string;
  postcode: string;
  lat: number | string;
  lng: number | string;
}

const EMPTY_FORM: CustomerForm = {
  contactName: '',
  email: '',
  primaryContact: '',
  password: '',
  confirmPassword: '',
  mapcode: '',
  addressList: [],
  addressDetail: '',
  first_line: '',
  second_line: '',
  third_line: '',
  town: '',
  county: '',
  postcode: '',
  lat: '',
  lng: '',
};

/** What a chosen address fills in; a new lookup empties it, so that one address is sent whole. */
const NO_CHOSEN_ADDRESS = {
  first_line: '',
  second_line: '',
  third_line: '',
  town: '',
  county: '',
};

const VALID_FLAGS = {
  contactNameValidate: true,
  emailValidate: true,
  confirmPasswordValidate: true,
  mapCodeValidate: true,
  firstLineValidate: true,
};

type Flag = keyof typeof VALID_FLAGS;

const SILENT_LOOKUP_FAILURES: readonly FailureReason[] = ['badStatus', 'notSent'];
type TextField = {
  [K in keyof CustomerForm]: CustomerForm[K] extends string ? K : never;
}[keyof CustomerForm];

/** A driver registers a recipient; the address comes from a postcode lookup and geocoding. */
export function CreateCustomer({ navigation }: ScreenProps<'CreateCustomer'>) {
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((state) => state.order.isLoading);
  const pause = usePause();
  const once = useOnePress();
  const onceSearch = useOnePress();
  const [form, setForm] = useState(EMPTY_FORM);
  const [flags, setFlags] = useState(VALID_FLAGS);
  // Only the latest lookup is shown, and a geocoding answer is applied only while its choice is
  // the latest: a new lookup or another choice outdates it.
  const beginLookup = useLatestRequest();
  const beginChoice = useLatestRequest();

  const update = (patch: Partial<CustomerForm>) => setForm((current) => ({ ...current, ...patch }));
  const mark = (patch: Partial<Record<Flag, boolean>>) =>
    setFlags((current) => ({ ...current, ...patch }));

  useEffect(() => {
    void dispatch(setLoader(false));
  }, [dispatch]);

  function searchCode() {
    // Further presses look nothing up until this lookup has finished.
    if (onceSearch.running()) return;
    const code = form.mapcode;
    const isLatest = beginLookup();
    beginChoice();
    update({ addressList: [], addressDetail: '' });
    mark({ mapCodeValidate: code !== '' });
    if (code === '') return;
    onceSearch(async () => {
      await pause();
      void dispatch(setLoader(true));
      const outcome = await dispatch(getAddresses({ mapcode: code }));
      void dispatch(setLoader(false));
      if (!isLatest()) return;
      if (!outcome.answered) {
        // The service refuses a code it does not know with an error status: an answer without
        // addresses, told by the hidden picker alone, as is a code that cannot be sent at all.
        // Only a lookup that got no answer says so.
        if (!SILENT_LOOKUP_FAILURES.includes(outcome.reason)) showFailure(outcome);
        return;
      }
      const found = parseLookup(outcome.body);
      if (!found) return;
      update({
        ...NO_CHOSEN_ADDRESS,
        addressList: foundAddresses(found),
        postcode: code,
        lat: found.latitude,
        lng: found.longitude,
      });
    });
  }

  function handleAddressNameChange(value: PickerValue) {
    const addressDetail = String(value);
    const isLatest = beginChoice();
    update({ addressDetail });
    const chosen = addressDetail === '' ? undefined : form.addressList[Number(addressDetail)];
    if (!chosen) return;
    void geocode(chosen.params).then((at) => {
      if (!at || !isLatest()) return;
      update({ ...addressLines(chosen.value), lat: at.lat, lng: at.lng });
    });
  }

  function validate() {
    const values = form;
    const confirmedBefore = flags.confirmPasswordValidate;
    once(async () => {
      const nameOk = values.contactName !== '';
      const emailOk = isValidEmail(values.email);
      if (!emailOk) handler('error', 'Error', INVALID_EMAIL_MESSAGE);
      const contactOk = contactNumberPasses(values.primaryContact);
      if (!contactOk) handler('error', 'Error', CONTACT_NUMBER_MESSAGE);
      let confirmOk = confirmedBefore;
      if (values.password !== '') {
        confirmOk = values.password === values.confirmPassword;
        if (!confirmOk) handler('error', 'Error', PASSWORD_MISMATCH_MESSAGE);
      }
      const firstLineOk = values.first_line !== '';
      mark({
        contactNameValidate: nameOk,
        emailValidate: emailOk,
        confirmPasswordValidate: confirmOk,
        firstLineValidate: firstLineOk,
      });
      await pause();
      if (![nameOk, emailOk, contactOk, confirmOk, firstLineOk].every(Boolean)) return;
      void dispatch(setLoader(true));
      const outcome = await dispatch(
        createCustomer({
          contactName: values.contactName,
          email: values.email,
          primaryContact: values.primaryContact,
          password: values.password,
          confirmPassword: values.confirmPassword,
          town: values.town,
          county: values.county,
          postcode: values.postcode,
          location: values.first_line,
          lat: values.lat,
          lng: values.lng,
          second_line: values.second_line,
          third_line: values.third_line,
        }),
      );
      void dispatch(setLoader(false));
      if (!succeeded(outcome)) {
        showFailure(outcome);
        return;
      }
      showSuccess(outcome, DONE.customerCreation);
      await pause(TO_ORDER_DELAY_MS);
      openRoute(navigation, 'CreateOrder');
    });
  }

  /** A text box of the form; typing stores what the box reports and clears its red mark. */
  function box(
    name: TextField,
    label: string,
    placeholder: string,
    extra: { required?: boolean; flag?: Flag } & Partial<Parameters<typeof FormField>[0]> = {},
  ) {
    const { flag, ...props } = extra;
    return (
      <FormField
        label={label}
        placeholder={placeholder}
        value={form[name]}
        valid={flag ? flags[flag] : true}
        onChangeText={(text) => {
          update({ [name]: text });
          if (flag) mark({ [flag]: true });
        }}
        {...props}
      />
    );
  }

  const locationItems = [
    { label: ' -- Select Location -- ', value: '' },
    ...form.addressList.map((address, index) => ({ label: address.params, value: String(index) })),
  ];

  return (
    <View style={styles.screen}>
      <HeaderBar navigation={navigation} headerTitle="Create Customer" />
      <KeyboardAvoidingView behavior="padding" style={styles.screen}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {box('contactName', 'Name ', 'Enter Name', {
            required: true,
            flag: 'contactNameValidate',
            rule: 'Enter a name',
          })}
          {box('email', 'Email', 'Enter Email', {
            flag: 'emailValidate',
            rule: EMAIL_RULE,
            keyboardType: 'email-address',
            autoCapitalize: 'none',
            autoCorrect: false,
          })}
          {box('primaryContact', 'Contact Number', 'Enter Number', { keyboardType: 'phone-pad' })}
          {box('password', 'Password', 'Password', { secureTextEntry: true })}
          {box('confirmPassword', 'Confirm Password', 'Confirm Password', {
            secureTextEntry: true,
            flag: 'confirmPasswordValidate',
            rule: 'Enter the password again',
          })}

          {box('mapcode', 'Search Code ', 'Enter Code', {
            required: true,
            flag: 'mapCodeValidate',
            rule: 'Enter a code to search',
            autoCapitalize: 'characters',
            beside: (
              <TouchableOpacity
                accessibilityRole="button"
                onPress={searchCode}
                style={[formStyles.button, styles.search]}
              >
                <Text style={formStyles.buttonText}>Search</Text>
              </TouchableOpacity>
            ),
          })}

          {form.addressList.length > 0 && (
            <PickerField
              label="Select Location"
              items={locationItems}
              selectedValue={form.addressDetail}
              onValueChange={handleAddressNameChange}
            />
          )}

          {box('first_line', 'First Address Line ', 'First Address Line', {
            required: true,
            flag: 'firstLineValidate',
            rule: 'Enter the first address line',
          })}
          {box('second_line', 'Second Address Line', 'Second Address Line')}
          {box('third_line', 'Third Address Line', 'Third Address Line')}
          {box('town', 'Town/City', 'Town')}
          {box('county', 'County', 'County')}
          {box('postcode', 'Postcode', 'Postcode')}

          <TouchableOpacity accessibilityRole="button" onPress={validate} style={formStyles.button}>
            <Text style={formStyles.buttonText}>Submit</Text>
          </TouchableOpacity>
        </ScrollView>
      </KeyboardAvoidingView>
      {isLoading && <Spinner />}
    </View>
  );
}

export default CreateCustomer;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, paddingBottom: 40 },
  search: { marginTop: 0, marginLeft: 8, paddingHorizontal: 16 },
});
