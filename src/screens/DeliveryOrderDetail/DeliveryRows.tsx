import { StyleSheet, View } from 'react-native';

import { DetailRow, TextButton, TextRows, type IconName } from '@/orderDetail/DetailLayout';
import { deliveryDate, type OrderRecord } from '@/orderDetail/orderRecord';
import { Palette } from '@/components/Palette';
import { Spacing } from '@/components/theme';
import { DropDown, type PickerItem, type PickerValue } from '@/platform/picker';
import { wholeNumber } from '@/state/records';

import { FAILURE_REASONS, isFixedStatus, statusEntries } from './deliveryStatus';

const REASON_ITEMS: readonly PickerItem[] = [
  { label: 'Select reason', value: '' },
  ...FAILURE_REASONS.map((reason) => ({ label: reason, value: reason })),
];

/** The most counts the parcels picker lists one by one: a list of thousands takes seconds to draw. */
export const LISTED_PARCELS = 500;

/**
 * "0", then "1" to the order's number of parcels. Past `LISTED_PARCELS` the list stops there and
 * ends with the count recorded and the order's whole count, so that a count the server holds
 * never breaks or stalls the screen and a full delivery can still be recorded.
 */
export function loadPicker(parcels: number, recorded = 0): PickerItem[] {
  const count = Number.isFinite(parcels) && parcels > 0 ? parcels : 0;
  const listed = Math.min(count, LISTED_PARCELS);
  const beyond = [recorded, count].filter((value) => Number.isSafeInteger(value) && value > listed);
  const values = [...Array.from({ length: listed + 1 }, (_, value) => value), ...new Set(beyond)];
  return values.sort((a, b) => a - b).map((value) => ({ label: String(value), value }));
}

/** What the order says of itself, above the rows the driver can change. */
export function OrderFacts({ order }: { order: OrderRecord }) {
  return (
    <TextRows
      rows={[
        ['hashtag', 'Order Id', order.unique_id],
        ['calendar', 'Delivery Date', deliveryDate(order.delivery_date)],
        ['map-marker', 'Pickup Location', order.pickupAddress],
        ['user', 'Client Name', order.client_name],
        ['user-o', 'Customer Name', order.recipient_name],
        ['home', 'Customer Address', order.recipientAddress],
        ['cubes', 'Number of parcels', order.nu_of_drops],
      ]}
    />
  );
}

/** Props of a row whose picker stays blocked while a change runs. */
interface ChangeProps<V> {
  selected: V;
  changing: boolean;
  onChange: (value: PickerValue) => void;
}

/** A row that shows `fixed` where given (null: nothing), else a picker named by the row's label. */
function PickerRow<V extends PickerValue>({
  icon,
  label,
  fixed,
  items,
  pickerKey,
  selected,
  changing,
  onChange,
}: ChangeProps<V> & {
  icon: IconName;
  label: string;
  fixed?: string | null;
  items: readonly PickerItem[];
  pickerKey?: number;
}) {
  return (
    <DetailRow icon={icon} label={label}>
      {fixed !== undefined ? (
        fixed
      ) : (
        <DropDown
          key={pickerKey}
          accessibilityLabel={label}
          prompt={label}
          items={items}
          selectedValue={selected}
          enabled={!changing}
          onValueChange={onChange}
        />
      )}
    </DetailRow>
  );
}

/** The status: fixed, or a picker of the statuses it may go to; a new key redraws it as held. */
export function StatusRow(props: ChangeProps<string> & { pickerKey: number }) {
  return (
    <PickerRow
      {...props}
      icon="truck"
      label="Status of the parcels"
      fixed={isFixedStatus(props.selected) ? props.selected : undefined}
      items={statusEntries(props.selected).map((entry) => ({ label: entry, value: entry }))}
    />
  );
}

/** Why it was not delivered: the reason the order holds, or a picker until it holds one. */
export function ReasonRow({ held, ...props }: ChangeProps<string> & { held: string }) {
  return (
    <PickerRow
      {...props}
      icon="question-circle"
      label="Reason"
      fixed={held !== '' ? held : undefined}
      items={REASON_ITEMS}
    />
  );
}

/** How many of the order's parcels were delivered; no picker while the count is unknown. */
export function ParcelsRow({
  parcels,
  ...props
}: ChangeProps<number> & { parcels: OrderRecord['nu_of_drops'] }) {
  return (
    <PickerRow
      {...props}
      icon="check-square-o"
      label="Delivered parcels"
      fixed={props.selected >= 0 ? undefined : null}
      items={loadPicker(wholeNumber(parcels), props.selected)}
    />
  );
}

const OFFER_ANSWERS = [
  { type: 'accept', title: 'Accept', colour: Palette.greenBtn },
  { type: 'decline', title: 'Decline', colour: Palette.lightRed },
] as const;

export type OfferAnswer = (typeof OFFER_ANSWERS)[number]['type'];

/** The offer's Accept and Decline, blocked while a change runs. */
export function OfferButtons({
  changing,
  onAnswer,
}: {
  changing: boolean;
  onAnswer: (type: OfferAnswer) => void;
}) {
  return (
    <View style={styles.offer}>
      {OFFER_ANSWERS.map(({ type, title, colour }) => (
        <View key={type} style={styles.offerButton}>
          <TextButton
            title={title}
            colour={colour}
            disabled={changing}
            onPress={() => onAnswer(type)}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  offer: { flexDirection: 'row', justifyContent: 'space-between' },
  offerButton: { flex: 1, marginHorizontal: Spacing.s4 },
});
