import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  updateDeliveryDrops,
  updateDeliveryReason,
  updateDeliveryStatus,
  updateDeliveryStatusNotification,
  updateOrderAcceptDecline,
} from '@/api/operations';
import type { Outcome } from '@/api/request';
import { textOf } from '@/components/answerFields';
import { BusyOverlay } from '@/components/BusyOverlay';
import { HeaderBar } from '@/components/HeaderBar';
import { DONE, showFailure, showSuccess, succeeded } from '@/components/outcome';
import { Palette } from '@/components/Palette';
import { useOnePress } from '@/components/useOnePress';
import { openRoute } from '@/navigation/openRoute';
import type { Navigation, OrderId, ScreenProps } from '@/navigation/routes';
import { showDialog } from '@/platform/dialog';
import { DropDown, type PickerItem, type PickerValue } from '@/platform/picker';
import { dataUpdateOrder, setLoader } from '@/state/actions';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { wholeNumber } from '@/state/records';

import {
  CommentEntry,
  CommentsSection,
  NO_COMMENTS,
  useCommentEntries,
} from '@/components/orderDetail/OrderComments';
import {
  DetailFrame,
  DetailRow,
  TextButton,
  TextRows,
} from '@/components/orderDetail/DetailLayout';
import { deliveryDate, orderIdOf, type OrderRecord } from '@/components/orderDetail/orderRecord';
import { useOrderDetail } from '@/components/orderDetail/useOrderDetail';

import { FAILURE_REASONS, isFixedStatus, needsConfirmation, statusEntries } from './deliveryStatus';
import {
  useBackgroundReporting,
  usePositionReports,
  type PositionReports,
} from './positionReporting';

export const CONFIRM_STATUS_TITLE = 'Are you sure want to change order status ?';

const REASON_ITEMS: readonly PickerItem[] = [
  { label: 'Select reason', value: '' },
  ...FAILURE_REASONS.map((reason) => ({ label: reason, value: reason })),
];

/** "0", then "1" to the order's number of parcels. */
export function loadPicker(parcels: number): PickerItem[] {
  const count = Number.isFinite(parcels) && parcels > 0 ? parcels : 0;
  return Array.from({ length: count + 1 }, (_, value) => ({ label: String(value), value }));
}

/** Resolves true for "OK", false for "Cancel". */
function confirmStatus(): Promise<boolean> {
  return new Promise((resolve) =>
    showDialog(CONFIRM_STATUS_TITLE, '', [
      { text: 'Cancel', style: 'cancel', onPress: () => resolve(false) },
      { text: 'OK', onPress: () => resolve(true) },
    ]),
  );
}

function showOutcome(outcome: Outcome) {
  if (succeeded(outcome)) showSuccess(outcome, DONE.orderUpdate);
  else showFailure(outcome);
}

/** The driver's view of one order: status, offer, parcels, reason, attachments and comments. */
export function DeliveryOrderDetail({ navigation, route }: ScreenProps<'OrderDetail'>) {
  const orderId = orderIdOf(route.params);
  const reports = usePositionReports();
  useBackgroundReporting(reports.updateCurrentPosiiton);
  return (
    <View style={styles.screen}>
      <HeaderBar navigation={navigation} headerTitle="Order Detail" />
      {/* Another order opened on this screen starts afresh: entries, reason, fetch. */}
      <DriverOrder
        key={String(orderId)}
        navigation={navigation}
        orderId={orderId}
        reports={reports}
      />
    </View>
  );
}

function DriverOrder({
  navigation,
  orderId,
  reports,
}: {
  navigation: Navigation;
  orderId: OrderId;
  reports: PositionReports;
}) {
  const dispatch = useAppDispatch();
  const { record, state, reload, fetchUnderOverlay } = useOrderDetail(orderId);
  const status = textOf(useAppSelector((state) => state.order.delivery_status));
  const drops = wholeNumber(useAppSelector((state) => state.order.delivered_drops));
  const [reason, setReason] = useState('');
  // A cancelled choice redraws the picker at the held status.
  const [statusPickerKey, setStatusPickerKey] = useState(0);
  const once = useOnePress();
  // Drawn on the pickers and buttons: they stay blocked until their own request's answer.
  const [changing, setChanging] = useState(false);
  const entries = useCommentEntries(orderId, record?.comments ?? NO_COMMENTS, fetchUnderOverlay);

  function startChange(task: () => Promise<void>) {
    once(async () => {
      setChanging(true);
      try {
        await task();
      } finally {
        setChanging(false);
      }
    });
  }

  const spinner = <BusyOverlay waiting={!record && state !== 'failed'} />;
  if (!record) {
    return (
      <View style={styles.screen}>
        <DetailFrame />
        {spinner}
      </View>
    );
  }
  const order: OrderRecord = record;

  function openGps() {
    reports.handOff(order.recipientPosition, '(Recipient Address)');
  }

  function openPickUpGps() {
    reports.handOff(order.pickupPosition, '(Pickup Location)');
  }

  async function onOrderStatusChange(value: string) {
    const held = status;
    dispatch(dataUpdateOrder({ prop: 'delivery_status', value }));
    void dispatch(setLoader(true));
    const change = {
      delivery_status: value,
      order_id: order.id,
      driver_id: order.driver_id,
      delivery_date: order.delivery_date,
    };
    const outcome = await dispatch(updateDeliveryStatus(change));
    if (!succeeded(outcome)) {
      showFailure(outcome);
      // A refused change stays shown until the refetch brings the server's status. One lost with
      // the connection shows the held status again meanwhile.
      if (!outcome.answered) dispatch(dataUpdateOrder({ prop: 'delivery_status', value: held }));
      await reload();
      return;
    }
    showSuccess(outcome, DONE.statusChange);
    void dispatch(updateDeliveryStatusNotification(change));
    if (value === 'Out for delivery') openGps();
    if (value === 'Delivered') reports.updateDeliveredPosiiton(order.id);
  }

  function onStatusChange(value: PickerValue) {
    const chosen = String(value);
    if (chosen === status) return;
    startChange(async () => {
      if (needsConfirmation(chosen) && !(await confirmStatus())) {
        setStatusPickerKey((key) => key + 1);
        return;
      }
      await onOrderStatusChange(chosen);
    });
  }

  function onOrderAcceptOrDecline(type: 'accept' | 'decline') {
    startChange(async () => {
      void dispatch(setLoader(true));
      const outcome = await dispatch(
        updateOrderAcceptDecline({ type, order_id: order.id, delivery_date: order.delivery_date }),
      );
      showOutcome(outcome);
      if (succeeded(outcome)) openRoute(navigation, 'MyOrders');
    });
  }

  function onReasonChange(value: PickerValue) {
    const chosen = String(value);
    startChange(async () => {
      setReason(chosen);
      dispatch(dataUpdateOrder({ prop: 'reason', value: chosen }));
      void dispatch(setLoader(true));
      showOutcome(await dispatch(updateDeliveryReason({ reason: chosen, order_id: order.id })));
    });
  }

  function onParcelChange(value: PickerValue) {
    const delivered = Number(value);
    startChange(async () => {
      dispatch(dataUpdateOrder({ prop: 'delivered_drops', value: delivered }));
      void dispatch(setLoader(true));
      const outcome = await dispatch(
        updateDeliveryDrops({ delivered_drops: delivered, order_id: order.id }),
      );
      showOutcome(outcome);
      if (!succeeded(outcome)) await reload();
    });
  }

  const offerOpen = order.offered && status === 'Pending';
  const showComments = status !== 'Pending' && !order.offered;
  const navigationTarget =
    status === 'Out for delivery' ? openGps : status === 'Accepted' ? openPickUpGps : undefined;

  const footer = offerOpen ? (
    <View style={styles.offer}>
      {OFFER_ANSWERS.map(({ type, title, colour }) => (
        <View key={type} style={styles.offerButton}>
          <TextButton
            title={title}
            colour={colour}
            disabled={changing}
            onPress={() => onOrderAcceptOrDecline(type)}
          />
        </View>
      ))}
    </View>
  ) : (
    <CommentEntry form="driver" entries={entries} />
  );

  return (
    <View style={styles.screen}>
      <DetailFrame footer={footer}>
        {navigationTarget ? (
          <TextButton title="Start Navigation" onPress={navigationTarget} />
        ) : null}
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
        <DetailRow icon="truck" label="Status of the parcels">
          {isFixedStatus(status) ? (
            status
          ) : (
            <DropDown
              key={statusPickerKey}
              accessibilityLabel="Status of the parcels"
              prompt="Status of the parcels"
              items={statusEntries(status).map((entry) => ({ label: entry, value: entry }))}
              selectedValue={status}
              enabled={!changing}
              onValueChange={onStatusChange}
            />
          )}
        </DetailRow>
        {status === 'Not Delivered' ? (
          <DetailRow icon="question-circle" label="Reason">
            {order.reason !== '' ? (
              order.reason
            ) : (
              <DropDown
                accessibilityLabel="Reason"
                prompt="Reason"
                items={REASON_ITEMS}
                selectedValue={reason}
                enabled={!changing}
                onValueChange={onReasonChange}
              />
            )}
          </DetailRow>
        ) : null}
        {status === 'Delivered' ? (
          <DetailRow icon="check-square-o" label="Delivered parcels">
            {drops >= 0 ? (
              <DropDown
                accessibilityLabel="Delivered parcels"
                prompt="Delivered parcels"
                items={loadPicker(wholeNumber(order.nu_of_drops))}
                selectedValue={drops}
                enabled={!changing}
                onValueChange={onParcelChange}
              />
            ) : null}
          </DetailRow>
        ) : null}
        <DetailRow icon="sticky-note-o" label="Additional note">
          {order.additional_note}
        </DetailRow>
        {['Arrived at Customer', 'Delivered', 'Not Delivered'].includes(status) ? (
          <DetailRow icon="file-text-o" label="Document">
            <TextButton
              title="Attachments"
              onPress={() => openRoute(navigation, 'Attachments', { orderId })}
            />
          </DetailRow>
        ) : null}
        {showComments ? (
          <CommentsSection comments={order.comments} form="driver" entries={entries} />
        ) : null}
      </DetailFrame>
      {spinner}
    </View>
  );
}

const OFFER_ANSWERS = [
  { type: 'accept', title: 'Accept', colour: Palette.greenBtn },
  { type: 'decline', title: 'Decline', colour: Palette.lightRed },
] as const;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  offer: { flexDirection: 'row', justifyContent: 'space-between' },
  offerButton: { flex: 1, marginHorizontal: 4 },
});

export default DeliveryOrderDetail;
