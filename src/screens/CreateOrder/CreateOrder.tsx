import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { createOrder } from '@/api/operations';
import { DateBox } from '@/components/connected/DateBox';
import { FormField, formStyles } from '@/components/FormField';
import { allValid } from '@/components/formFlags';
import { dayjs } from '@/components/formats';
import { FormFrame } from '@/components/connected/FormFrame';
import { DONE, succeeded } from '@/requests/outcome';
import { Palette } from '@/components/Palette';
import { PickerField } from '@/components/connected/PickerField';
import { useClientList } from '@/components/connected/useClientList';
import { useForm } from '@/requests/useForm';
import { useSend } from '@/requests/useSend';
import { useWait } from '@/requests/useWait';
import { Spacing } from '@/components/theme';
import { openRoute } from '@/navigation/openRoute';
import type { ScreenProps } from '@/navigation/routes';
import { useFocusFetch } from '@/navigation/useFocusFetch';
import { handler } from '@/platform/banner';
import { DatePicker } from '@/platform/datePicker';
import { showDialog } from '@/platform/dialog';
import type { PickerValue } from '@/platform/picker';
import { useAppSelector } from '@/state/hooks';

import {
  _replaceSpace,
  _replaceSpaceDecimal,
  _replaceWeight,
  ALL_VALID,
  checkOrder,
  emptyOrderForm,
  orderOf,
  PARCELS_RULE,
  TOO_MANY_PARCELS,
  tooManyParcels,
  whenOf,
  withClient,
  type When,
} from './orderForm';
import { clientItems, customerItems, parseParties } from './parties';

/** The pause between a creation's banner and the question about another one. */
export const ANOTHER_ORDER_DELAY_MS = 2000;
export const ANOTHER_ORDER_QUESTION = 'Are you wants to create another order ?';

/** The order's moment: its box, and the picker that opens from it and never goes before now. */
function WhenField({ when, onChange }: { when: When; onChange: (date: Date) => void }) {
  const [isDatePickerVisible, setDatePickerVisible] = useState(false);
  const hideDatePicker = () => setDatePickerVisible(false);
  const pickerDate = dayjs(`${when.selectedDateC} ${when.selectedTime}`, 'YYYY-MM-DD HH:mm');
  const drawnAt = new Date();
  return (
    <>
      <DateBox
        label="Date & Time"
        shown={when.timeApp}
        onPress={() => setDatePickerVisible(true)}
        style={styles.field}
      />
      <DatePicker
        isVisible={isDatePickerVisible}
        mode="datetime"
        date={pickerDate.isValid() && pickerDate.isAfter(drawnAt) ? pickerDate.toDate() : drawnAt}
        minimumDate={drawnAt}
        title="Pick a Time"
        onConfirm={(date) => {
          hideDatePicker();
          onChange(date);
        }}
        onCancel={hideDatePicker}
      />
    </>
  );
}

/** A driver's new delivery order: client, customer, date and time, weight, parcels, note. */
export function CreateOrder({ navigation }: ScreenProps<'CreateOrder'>) {
  const isLoading = useAppSelector((state) => state.order.isLoading);
  const { clientsList, fetchClients } = useClientList();
  const parties = useMemo(() => parseParties(clientsList), [clientsList]);
  const later = useWait();
  const send = useSend();
  const { form, setForm, flags, setFlags, update, mark, typeInto, press } = useForm(
    () => emptyOrderForm(new Date()),
    ALL_VALID,
  );

  useFocusFetch((occasion) => {
    if (occasion === 'first') update({ when: whenOf(new Date()) });
    void fetchClients();
  });

  function handleClientNameChange(value: PickerValue) {
    const text = String(value);
    setForm((held) => withClient(held, text));
    if (text !== '') mark({ clientNameValidate: true });
  }

  function handleCustomerNameChange(value: PickerValue) {
    const text = String(value);
    update({ customerName: text });
    if (text !== '') mark({ customerNameValidate: true });
  }

  function askForAnother() {
    showDialog(ANOTHER_ORDER_QUESTION, '', [
      { text: 'Yes' },
      { text: 'No', onPress: () => openRoute(navigation, 'Home') },
    ]);
  }

  function validate() {
    // The values go as they were at the press.
    press({
      values: { order: orderOf(form), checked: checkOrder(form, flags) },
      check: ({ order, checked }) => {
        setFlags(checked);
        // A red border alone would not say why a count that reads well is refused.
        if (tooManyParcels(order.parcels)) handler('error', 'Error', TOO_MANY_PARCELS);
        return allValid(checked);
      },
      send: async ({ order }) => {
        const outcome = await send(createOrder(order), { done: DONE.orderCreation });
        if (!succeeded(outcome)) return;
        setForm(emptyOrderForm(new Date()));
        later(askForAnother, ANOTHER_ORDER_DELAY_MS);
      },
    });
  }

  return (
    <FormFrame
      navigation={navigation}
      title="Create Order"
      busy={isLoading}
      submitLabel="Submit"
      onSubmit={validate}
    >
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
        valid={flags.clientNameValidate}
        rule="Choose a client"
        items={clientItems(parties.clients)}
        selectedValue={form.clientName}
        onValueChange={handleClientNameChange}
      />
      <PickerField
        label="Customer Name"
        required
        valid={flags.customerNameValidate}
        rule="Choose a customer"
        items={customerItems(parties.customers)}
        selectedValue={form.customerName}
        onValueChange={handleCustomerNameChange}
      />
      <WhenField when={form.when} onChange={(date) => update({ when: whenOf(date) })} />
      <FormField
        label="Weight(KG)"
        placeholder="0"
        keyboardType="numeric"
        value={form.weight}
        shown={_replaceWeight}
        valid={flags.weightValidate}
        rule="Use at most one decimal point"
        onChangeText={(weight) => typeInto({ weight }, 'weightValidate')}
      />
      <FormField
        label="Number of parcels"
        required
        placeholder="0"
        keyboardType="numeric"
        value={form.parcels}
        shown={_replaceSpaceDecimal}
        valid={flags.parcelsValidate}
        rule={PARCELS_RULE}
        // The held count is what the box shows, so it never holds a character it hides.
        onChangeText={(text) =>
          typeInto({ parcels: _replaceSpaceDecimal(text) }, 'parcelsValidate')
        }
      />
      <FormField
        label="Additional Notes"
        placeholder="Enter Notes"
        value={form.notes}
        shown={_replaceSpace}
        onChangeText={(notes) => update({ notes })}
      />
    </FormFrame>
  );
}

export default CreateOrder;

const styles = StyleSheet.create({
  field: { marginBottom: Spacing.s12 },
  addCustomer: {
    ...StyleSheet.flatten(formStyles.button),
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: 0,
    marginBottom: Spacing.s16,
  },
});
