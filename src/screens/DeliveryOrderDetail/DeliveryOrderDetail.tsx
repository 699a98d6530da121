/*
 * Draws the driver's order screen, in two layers. The outer component owns what outlasts a change
 * of order: the position reports, the background reporting and the flag behind the busy overlay.
 * The inner one loads the order record, reads the delivery status and delivered count from the
 * store, and picks rows and footer from the two together. Changes to status, reason and parcels go
 * through one hook, whose `changing` flag blocks the offer buttons and the pickers alike.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { textOf } from '@/requests/answerFields';
import { BusyOverlay } from '@/components/BusyOverlay';
import { HeaderBar } from '@/components/connected/HeaderBar';
import { DetailFrame, DetailNotice, DetailRow, TextButton } from '@/orderDetail/DetailLayout';
import { CommentEntry, CommentsSection } from '@/orderDetail/OrderComments';
import { NO_COMMENTS, useCommentEntries } from '@/orderDetail/useCommentEntries';
import { orderIdOf, type OrderRecord } from '@/orderDetail/orderRecord';
import { useOrderDetail, useWaitingReport } from '@/orderDetail/useOrderDetail';
import { openRoute } from '@/navigation/openRoute';
import type { Navigation, ScreenProps } from '@/navigation/routes';
import { useAppSelector } from '@/state/hooks';
import { type OrderId, wholeNumber } from '@/state/records';

import { OfferButtons, OrderFacts, ParcelsRow, ReasonRow, StatusRow } from './DeliveryRows';
import {
  useBackgroundReporting,
  usePositionReports,
  type PositionReports,
} from './positionReporting';
import { useDeliveryChanges } from './useDeliveryChanges';

/** The driver's view of one order: status, offer, parcels, reason, attachments and comments. */
export function DeliveryOrderDetail({ navigation, route }: ScreenProps<'OrderDetail'>) {
  const orderId = orderIdOf(route.params);
  const reports = usePositionReports();
  // Called out here, not in the keyed `DriverOrder`, so opening another order does not release and
  // restart the background readings. Passing a new function on each render is fine: the hook keeps
  // the latest one in a ref.
  useBackgroundReporting(reports.updateCurrentPosiiton);
  // Starts true so that the overlay is asked for from the first render, before `DriverOrder` has
  // reported anything.
  const [waiting, setWaiting] = useState(true);
  return (
    <View style={styles.screen}>
      <HeaderBar navigation={navigation} headerTitle="Order Detail" />
      {/* Another order opened on this screen starts afresh: entries, reason, fetch. */}
      <DriverOrder
        key={String(orderId)}
        navigation={navigation}
        orderId={orderId}
        reports={reports}
        onWaiting={setWaiting}
      />
      {/* Drawn last, so that it lies over the header bar too. */}
      <BusyOverlay waiting={waiting} />
    </View>
  );
}

/**
 * Until a record exists this draws just the notice, with the failure text if the fetch state is
 * 'failed' and an empty text otherwise.
 */
function DriverOrder({
  navigation,
  orderId,
  reports,
  onWaiting,
}: {
  navigation: Navigation;
  orderId: OrderId;
  reports: PositionReports;
  onWaiting: (waiting: boolean) => void;
}) {
  const { record, state, failure, reload, fetchUnderOverlay } = useOrderDetail(orderId);
  useWaitingReport(record, state, onWaiting);
  // Inside these selectors `state` is the store's and shadows the fetch state above.
  const status = textOf(useAppSelector((state) => state.order.delivery_status));
  // A negative count makes `ParcelsRow` leave out its picker.
  const drops = wholeNumber(useAppSelector((state) => state.order.delivered_drops));
  const changes = useDeliveryChanges({ navigation, reports, reload, status });
  const { changing } = changes;
  // Has to stay above the early return below, since React needs the same hooks in the same order
  // on every render; hence the fallback for a record not yet there.
  const entries = useCommentEntries(orderId, record?.comments ?? NO_COMMENTS, fetchUnderOverlay);

  if (!record) {
    return (
      <View style={styles.screen}>
        <DetailNotice failure={state === 'failed' ? failure : ''} />
      </View>
    );
  }
  const order: OrderRecord = record;

  const offerOpen = order.offered && status === 'Pending';
  // Not the opposite of `offerOpen`: a Pending order that is not offered gets neither offer
  // buttons nor the comments list.
  const showComments = status !== 'Pending' && !order.offered;
  // Holds the function itself, called with the order on press; undefined, as for 'Picked up',
  // hides the button.
  const navigationTarget =
    status === 'Out for delivery'
      ? changes.openGps
      : status === 'Accepted'
        ? changes.openPickUpGps
        : undefined;

  // `entries` also goes to `CommentsSection` below, so the footer and the list work on the same
  // state.
  const footer = offerOpen ? (
    <OfferButtons
      changing={changing}
      onAnswer={(type) => changes.onOrderAcceptOrDecline(order, type)}
    />
  ) : (
    <CommentEntry form="driver" entries={entries} />
  );

  return (
    <View style={styles.screen}>
      <DetailFrame footer={footer}>
        {navigationTarget ? (
          <TextButton title="Start Navigation" onPress={() => navigationTarget(order)} />
        ) : null}
        <OrderFacts order={order} />
        <StatusRow
          selected={status}
          pickerKey={changes.statusPickerKey}
          changing={changing}
          onChange={(value) => changes.onStatusChange(order, value)}
        />
        {status === 'Not Delivered' ? (
          <ReasonRow
            held={order.reason}
            selected={changes.reason}
            changing={changing}
            onChange={(value) => changes.onReasonChange(order, value)}
          />
        ) : null}
        {status === 'Delivered' ? (
          <ParcelsRow
            parcels={order.nu_of_drops}
            selected={drops}
            changing={changing}
            onChange={(value) => changes.onParcelChange(order, value)}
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
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});

export default DeliveryOrderDetail;
