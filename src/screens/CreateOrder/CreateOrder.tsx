import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useMemo, useState } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { createOrder } from '@/api/operations';
import { FieldBox, FieldLabel, FormField, formStyles } from '@/components/FormField';
import { digitsOnly, withoutLeadingSpace } from '@/components/formText';
import { dayjs } from '@/components/formats';
import { HeaderBar } from '@/components/HeaderBar';
import { DONE, showFailure, showSuccess, succeeded } from '@/components/outcome';
import { Palette } from '@/components/Palette';
import { PickerField } from '@/components/PickerField';
import { Spinner } from '@/components/Spinner';
import { useClientList } from '@/components/useClientList';
import { useOnePress, usePause } from '@/components/useOnePress';
import { useWait } from '@/components/useWait';
import { openRoute } from '@/navigation/openRoute';
import type { ScreenProps } from '@/navigation/routes';
import { useFocusFetch } from '@/navigation/useFocusFetch';
import { DatePicker } from '@/platform/datePicker';
import { showDialog } from '@/platform/dialog';
import type { PickerValue } from '@/platform/picker';
import { setLoader } from '@/state/actions';
import { useAppDispatch, useAppSelector } from '@/state/hooks';

import { clientItems, customerItems, parseParties } from './parties';

/** The pause between a creation's banner and the question about another one. */
export const ANOTHER_ORDER_DELAY_MS = 2000;
export const ANOTHER_ORDER_QUESTION = 'Are you wants to create another order ?';

export const SHOWN_FORMAT = 'DD-MM-YYYY HH:mm';

export const _replaceWeight = withoutLeadingSpace;
export const _replaceSpaceDecimal = digitsOnly;
export const _replaceSpace = withoutLeadingSpace;

interface When {
  timeApp: string;
  selectedDateC: string;
  selectedTime: string;
}

function whenOf(moment: Date): When {
  const at = dayjs(moment);
  return {
    timeApp: at.format(SHOWN_FORMAT),
    selectedDateC: at.format('YYYY-MM-DD'),
    selectedTime: at.format('HH:mm'),
  };
}

/** A count of parcels: digits that read as a number above 0. */
export const isParcelCount = (parcels: string): boolean => parcels !== '' && Number(parcels) > 0;

/** A weight with a "." is checked for a second one; any other weight leaves its flag as it was. */
export function weightCheck(weight: string, previous: boolean): boolean {
  if (weight === '' || !weight.includes('.')) return previous;
  return weight.split('.').length === 2;
}

/** The rate part of a client's value; a missing or "null" rate keeps the previous one. */
export function rateOf(clientValue: string, previous: string): string {
  const part = clientValue.split('-')[1];
  return part === undefined || part === 'null' ? previous : part;
}

/** A driver's new delivery order: client, customer, date and time, weight, parcels, note. */
export function CreateOrder({ navigation }: ScreenProps<'CreateOrder'>) {
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((state) => state.order.isLoading);
  const { clientsList, fetchClients } = useClientList();
  const parties = useMemo(() => parseParties(clientsList), [clientsList]);
  const later = useWait();
  const pause = usePause();
  const once = useOnePress();

  const [clientName, setClientName] = useState('');
  const [customerName, setCustomerName] = useState('');
  const [when, setWhen] = useState(() => whenOf(new Date()));
  const [weight, setWeight] = useState('');
  const [parcels, setParcels] = useState('');
  const [notes, setNotes] = useState('');
  const [rate, setRate] = useState('0');
  const [clientNameValidate, setClientNameValidate] = useState(true);
  const [customerNameValidate, setCustomerNameValidate] = useState(true);
  const [parcelsValidate, setParcelsValidate] = useState(true);
  const [weightValidate, setWeightValidate] = useState(true);
  const [isDatePickerVisible, setDatePickerVisible] = useState(false);

  useFocusFetch((occasion) => {
    if (occasion === 'first') setWhen(whenOf(new Date()));
    void fetchClients();
  });

  function handleClientNameChange(value: PickerValue) {
    const text = String(value);
    setClientName(text);
    setRate((previous) => rateOf(text, previous));
    if (text !== '') setClientNameValidate(true);
  }

  function handleCustomerNameChange(value: PickerValue) {
    const text = String(value);
    setCustomerName(text);
    if (text !== '') setCustomerNameValidate(true);
  }

  const showDatePicker = () => setDatePickerVisible(true);
  const hideDatePicker = () => setDatePickerVisible(false);

  function handleConfirm(date: Date) {
    hideDatePicker();
    setWhen(whenOf(date));
  }

  function resetForm() {
    setWeight('');
    setNotes('');
    setParcels('');
    setClientName('');
    setCustomerName('');
    setRate('0');
    setWhen(whenOf(new Date()));
  }

  function askForAnother() {
    showDialog(ANOTHER_ORDER_QUESTION, '', [
      { text: 'Yes' },
      { text: 'No', onPress: () => openRoute(navigation, 'Home') },
    ]);
  }

  function validate() {
    // The values go as they were at the press.
    const order = {
      customerName,
      nam: clientName.split('-')[0],
      selectedDateC: when.selectedDateC,
      selectedTime: when.selectedTime,
      weight,
      parcels,
      rate,
      notes,
    };
    once(async () => {
      const flags = [
        clientName !== '',
        customerName !== '',
        isParcelCount(parcels),
        weightCheck(weight, weightValidate),
      ];
      setClientNameValidate(flags[0]);
      setCustomerNameValidate(flags[1]);
      setParcelsValidate(flags[2]);
      setWeightValidate(flags[3]);
      await pause();
      if (!flags.every(Boolean)) return;
      void dispatch(setLoader(true));
      const outcome = await dispatch(createOrder(order));
      void dispatch(setLoader(false));
      if (!succeeded(outcome)) {
        showFailure(outcome);
        return;
      }
      resetForm();
      showSuccess(outcome, DONE.orderCreation);
      later(askForAnother, ANOTHER_ORDER_DELAY_MS);
    });
  }

  const pickerDate = dayjs(`${when.selectedDateC} ${when.selectedTime}`, 'YYYY-MM-DD HH:mm');
  const drawnAt = new Date();

  return (
    <View style={styles.screen}>
      <HeaderBar navigation={navigation} headerTitle="Create Order" />
      <KeyboardAvoidingView behavior="padding" style={styles.screen}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <TouchableOpacity
            accessibilityRole="button"
            onPress={() => openRoute(navigation, 'CreateCustomer')}
            style={styles.addCustomer}
          >
            <FontAwesome name="plus" size={14} color={Palette.white} />
            <Text style={formStyles.buttonText}> Add Customer</Text>
          </TouchableOpacity>

          <PickerField
            label="Client Name"
            required
            valid={clientNameValidate}
            rule="Choose a client"
            items={clientItems(parties.clients)}
            selectedValue={clientName}
            onValueChange={handleClientNameChange}
          />

          <PickerField
            label="Customer Name"
            required
            valid={customerNameValidate}
            rule="Choose a customer"
            items={customerItems(parties.customers)}
            selectedValue={customerName}
            onValueChange={handleCustomerNameChange}
          />

          <View style={styles.field}>
            <FieldLabel text="Date & Time" required />
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={`Date & Time ${when.timeApp}`}
              onPress={showDatePicker}
            >
              <FieldBox>
                <Text style={styles.when}>{when.timeApp}</Text>
              </FieldBox>
            </TouchableOpacity>
          </View>
          <DatePicker
            isVisible={isDatePickerVisible}
            mode="datetime"
            date={
              pickerDate.isValid() && pickerDate.isAfter(drawnAt) ? pickerDate.toDate() : drawnAt
            }
            minimumDate={drawnAt}
            title="Pick a Time"
            onConfirm={handleConfirm}
            onCancel={hideDatePicker}
          />

          <FormField
            label="Weight(KG)"
            placeholder="0"
            keyboardType="numeric"
            value={weight}
            shown={_replaceWeight}
            valid={weightValidate}
            rule="Use at most one decimal point"
            onChangeText={(text) => {
              setWeight(text);
              setWeightValidate(true);
            }}
          />
          <FormField
            label="Number of parcels"
            required
            placeholder="0"
            keyboardType="numeric"
            value={parcels}
            shown={_replaceSpaceDecimal}
            valid={parcelsValidate}
            rule="Enter a number greater than 0"
            onChangeText={(text) => {
              // The held count is what the box shows, so it never holds a character it hides.
              setParcels(_replaceSpaceDecimal(text));
              setParcelsValidate(true);
            }}
          />
          <FormField
            label="Additional Notes"
            placeholder="Enter Notes"
            value={notes}
            shown={_replaceSpace}
            onChangeText={setNotes}
          />

          <TouchableOpacity accessibilityRole="button" onPress={validate} style={formStyles.button}>
            <Text style={formStyles.buttonText}>Submit</Text>
          </TouchableOpacity>
        </ScrollView>
      </KeyboardAvoidingView>
      {isLoading && <Spinner />}
    </View>
  );
}

export default CreateOrder;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, paddingBottom: 40 },
  field: { marginBottom: 12 },
  addCustomer: {
    ...StyleSheet.flatten(formStyles.button),
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: 0,
    marginBottom: 16,
  },
  when: { paddingHorizontal: 10, paddingVertical: 12, fontSize: 15, color: Palette.black },
});
