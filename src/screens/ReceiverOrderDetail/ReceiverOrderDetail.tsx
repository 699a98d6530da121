/*
 * Draws one order for its recipient: a header bar, the order's rows and comments, and a busy
 * overlay. The outer component turns the route's parameters into an order id and keeps the waiting
 * flag; the inner one fetches the order and reports through onWaiting. The flag has to live in the
 * outer component because the overlay is drawn there, over the header bar. Until there is a
 * record, a notice takes the place of the rows.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BusyOverlay } from '@/components/BusyOverlay';
import { HeaderBar } from '@/components/connected/HeaderBar';
import { openRoute } from '@/navigation/openRoute';
import type { Navigation, ScreenProps } from '@/navigation/routes';
import type { OrderId } from '@/state/records';

import { CommentEntry, CommentsSection } from '@/orderDetail/OrderComments';
import { NO_COMMENTS, useCommentEntries } from '@/orderDetail/useCommentEntries';
import { DetailFrame, DetailNotice, TextButton, TextRows } from '@/orderDetail/DetailLayout';
import { deliveryDate, orderIdOf } from '@/orderDetail/orderRecord';
import { useOrderDetail, useWaitingReport } from '@/orderDetail/useOrderDetail';

/** The recipient's read-only view of one order, with the map while it is on its way. */
export function ReceiverOrderDetail({ navigation, route }: ScreenProps<'OrderDetail'>) {
  const orderId = orderIdOf(route.params);
  // Starts true, so the overlay already covers the first drawing, before the inner component has
  // reported anything.
  const [waiting, setWaiting] = useState(true);
  return (
    <View style={styles.screen}>
      <HeaderBar navigation={navigation} headerTitle="Order Detail" />
      {/* Another order opened on this screen starts afresh: entries and fetch. */}
      <RecipientOrder
        key={String(orderId)}
        navigation={navigation}
        orderId={orderId}
        onWaiting={setWaiting}
      />
      {/* Drawn last, so that it lies over the header bar too. */}
      <BusyOverlay waiting={waiting} />
    </View>
  );
}

/**
 * Kept apart from the screen so that its key can remount it: going from order 7 to order 8
 * discards its state, while the header bar stays mounted.
 */
function RecipientOrder({
  navigation,
  orderId,
  onWaiting,
}: {
  navigation: Navigation;
  orderId: OrderId;
  onWaiting: (waiting: boolean) => void;
}) {
  const { record, state, failure, fetchUnderOverlay } = useOrderDetail(orderId);
  useWaitingReport(record, state, onWaiting);
  // Hooks must run in the same order on each render, so this one is called before the record is
  // known, with NO_COMMENTS in place of the missing list.
  const entries = useCommentEntries(orderId, record?.comments ?? NO_COMMENTS, fetchUnderOverlay);

  return (
    <View style={styles.screen}>
      {record ? (
        <DetailFrame footer={<CommentEntry form="recipient" entries={entries} />}>
          {record.delivery_status === 'Out for delivery' ? (
            <TextButton
              title="Track Order"
              onPress={() => openRoute(navigation, 'TrackOrder', { orderId })}
            />
          ) : null}
          <TextRows
            rows={[
              ['hashtag', 'Order Id', record.unique_id],
              ['calendar-check-o', 'Assigned Date', record.assign_date],
              ['calendar', 'Delivery Date', deliveryDate(record.delivery_date)],
              ['user-o', 'Customer Name', record.recipient_name],
              ['home', 'Customer Address', record.recipientAddress],
              ['cubes', 'Number of parcels', record.nu_of_drops],
              ['truck', 'Status of the parcels', record.delivery_status],
            ]}
          />
          <CommentsSection comments={record.comments} form="recipient" entries={entries} />
        </DetailFrame>
      ) : (
        <DetailNotice failure={state === 'failed' ? failure : ''} />
      )}
    </View>
  );
}

/**
 * Used by both the screen and the inner view, so that each fills the height it is given.
 */
const styles = StyleSheet.create({ screen: { flex: 1 } });

export default ReceiverOrderDetail;
