import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  updateDeliveryDrops,
  updateDeliveryReason,
  updateDeliveryStatus,
  updateDeliveryStatusNotification,
  updateOrderAcceptDecline,
} from '@/api/operations';
import { textOf } from '@/components/answerFields';
import { BusyOverlay } from '@/components/BusyOverlay';
import { HeaderBar } from '@/components/HeaderBar';
import { DONE, succeeded } from '@/components/outcome';
import { useOnePress } from '@/components/useOnePress';
import { useSend } from '@/components/useSend';
import { openRoute } from '@/navigation/openRoute';
import type { Navigation, OrderId, ScreenProps } from '@/navigation/routes';
import { showDialog } from '@/platform/dialog';
import type { PickerValue } from '@/platform/picker';
import { dataUpdateOrder } from '@/state/actions';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { wholeNumber } from '@/state/records';

import {
  CommentEntry,
  CommentsSection,
  NO_COMMENTS,
  useCommentEntries,
} from '../OrderComments/OrderComments';
import { DetailFrame, DetailRow, TextButton } from '../OrderDetailParts/DetailLayout';
import { orderIdOf, type OrderRecord } from '../OrderDetailParts/orderRecord';
import { useOrderDetail } from '../OrderDetailParts/useOrderDetail';

import { needsConfirmation } from './deliveryStatus';
import {
  OfferButtons,
  OrderFacts,
  ParcelsRow,
  ReasonRow,
  StatusRow,
  type OfferAnswer,
} from './DeliveryRows';
import {
  useBackgroundReporting,
  usePositionReports,
  type PositionReports,
} from './positionReporting';

export const CONFIRM_STATUS_TITLE = 'Are you sure want to change order status ?';

/** Resolves true for "OK", false for "Cancel". */
function confirmStatus(): Promise<boolean> {
  return new Promise((resolve) =>
    showDialog(CONFIRM_STATUS_TITLE, '', [
      { text: 'Cancel', style: 'cancel', onPress: () => resolve(false) },
      { text: 'OK', onPress: () => resolve(true) },
    ]),
  );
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
  const send = useSend();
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
    const change = {
      delivery_status: value,
      order_id: order.id,
      driver_id: order.driver_id,
      delivery_date: order.delivery_date,
    };
    const outcome = await send(updateDeliveryStatus(change), {
      ...KEEP_RAISED,
      done: DONE.statusChange,
    });
    if (!succeeded(outcome)) {
      // A refused change stays shown until the refetch brings the server's status. One lost with
      // the connection shows the held status again meanwhile.
      if (!outcome.answered) dispatch(dataUpdateOrder({ prop: 'delivery_status', value: held }));
      await reload();
      return;
    }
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

  function onOrderAcceptOrDecline(type: OfferAnswer) {
    startChange(async () => {
      const outcome = await send(
        updateOrderAcceptDecline({ type, order_id: order.id, delivery_date: order.delivery_date }),
        UPDATED,
      );
      if (succeeded(outcome)) openRoute(navigation, 'MyOrders');
    });
  }

  function onReasonChange(value: PickerValue) {
    const chosen = String(value);
    startChange(async () => {
      setReason(chosen);
      dispatch(dataUpdateOrder({ prop: 'reason', value: chosen }));
      await send(updateDeliveryReason({ reason: chosen, order_id: order.id }), UPDATED);
    });
  }

  function onParcelChange(value: PickerValue) {
    const delivered = Number(value);
    startChange(async () => {
      dispatch(dataUpdateOrder({ prop: 'delivered_drops', value: delivered }));
      const outcome = await send(
        updateDeliveryDrops({ delivered_drops: delivered, order_id: order.id }),
        UPDATED,
      );
      if (!succeeded(outcome)) await reload();
    });
  }

  const offerOpen = order.offered && status === 'Pending';
  const showComments = status !== 'Pending' && !order.offered;
  const navigationTarget =
    status === 'Out for delivery' ? openGps : status === 'Accepted' ? openPickUpGps : undefined;

  const footer = offerOpen ? (
    <OfferButtons changing={changing} onAnswer={onOrderAcceptOrDecline} />
  ) : (
    <CommentEntry form="driver" entries={entries} />
  );

  return (
    <View style={styles.screen}>
      <DetailFrame footer={footer}>
        {navigationTarget ? (
          <TextButton title="Start Navigation" onPress={navigationTarget} />
        ) : null}
        <OrderFacts order={order} />
        <StatusRow
          selected={status}
          pickerKey={statusPickerKey}
          changing={changing}
          onChange={onStatusChange}
        />
        {status === 'Not Delivered' ? (
          <ReasonRow
            held={order.reason}
            selected={reason}
            changing={changing}
            onChange={onReasonChange}
          />
        ) : null}
        {status === 'Delivered' ? (
          <ParcelsRow
            parcels={order.nu_of_drops}
            selected={drops}
            changing={changing}
            onChange={onParcelChange}
          />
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

// The answer's action or the reload lowers the overlay.
const KEEP_RAISED = { lower: false };
const UPDATED = { ...KEEP_RAISED, done: DONE.orderUpdate };

const styles = StyleSheet.create({
  screen: { flex: 1 },
});

export default DeliveryOrderDetail;
