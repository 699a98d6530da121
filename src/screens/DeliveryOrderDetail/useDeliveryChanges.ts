import { useState } from 'react';

import {
  updateDeliveryDrops,
  updateDeliveryReason,
  updateDeliveryStatus,
  updateDeliveryStatusNotification,
  updateOrderAcceptDecline,
} from '@/api/operations';
import { DONE, succeeded } from '@/requests/outcome';
import { useOnePress } from '@/requests/useOnePress';
import { useSend } from '@/requests/useSend';
import type { OrderRecord } from '@/orderDetail/orderRecord';
import { openRoute } from '@/navigation/openRoute';
import type { Navigation } from '@/navigation/routes';
import { showDialog } from '@/platform/dialog';
import type { PickerValue } from '@/platform/picker';
import { dataUpdateOrder } from '@/state/actions';
import { useAppDispatch } from '@/state/hooks';

import { needsConfirmation } from './deliveryStatus';
import type { OfferAnswer } from './DeliveryRows';
import type { PositionReports } from './positionReporting';

export const CONFIRM_STATUS_TITLE = 'Are you sure want to change order status ?';

// The answer's action or the reload lowers the overlay.
const KEEP_RAISED = { lower: false };
const UPDATED = { ...KEEP_RAISED, done: DONE.orderUpdate };

/** Resolves true for "OK", false for "Cancel". */
function confirmStatus(): Promise<boolean> {
  return new Promise((resolve) =>
    showDialog(CONFIRM_STATUS_TITLE, '', [
      { text: 'Cancel', style: 'cancel', onPress: () => resolve(false) },
      { text: 'OK', onPress: () => resolve(true) },
    ]),
  );
}

/**
 * What the driver's choices send for the shown order: status, offer, reason, delivered parcels,
 * one at a time, and the hand-off to navigation.
 */
export function useDeliveryChanges({
  navigation,
  reports,
  reload,
  status,
}: {
  navigation: Navigation;
  reports: PositionReports;
  reload: () => Promise<unknown>;
  status: string;
}) {
  const dispatch = useAppDispatch();
  const send = useSend();
  const once = useOnePress();
  const [reason, setReason] = useState('');
  // A cancelled choice redraws the picker at the held status.
  const [statusPickerKey, setStatusPickerKey] = useState(0);
  // Drawn on the pickers and buttons: they stay blocked until their own request's answer.
  const [changing, setChanging] = useState(false);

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

  function openGps(order: OrderRecord) {
    reports.handOff(order.recipientPosition, '(Recipient Address)');
  }

  function openPickUpGps(order: OrderRecord) {
    reports.handOff(order.pickupPosition, '(Pickup Location)');
  }

  async function onOrderStatusChange(order: OrderRecord, value: string) {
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
    if (value === 'Out for delivery') openGps(order);
    if (value === 'Delivered') reports.updateDeliveredPosiiton(order.id);
  }

  function onStatusChange(order: OrderRecord, value: PickerValue) {
    const chosen = String(value);
    if (chosen === status) return;
    startChange(async () => {
      if (needsConfirmation(chosen) && !(await confirmStatus())) {
        setStatusPickerKey((key) => key + 1);
        return;
      }
      await onOrderStatusChange(order, chosen);
    });
  }

  function onOrderAcceptOrDecline(order: OrderRecord, type: OfferAnswer) {
    startChange(async () => {
      const outcome = await send(
        updateOrderAcceptDecline({ type, order_id: order.id, delivery_date: order.delivery_date }),
        UPDATED,
      );
      if (succeeded(outcome)) openRoute(navigation, 'MyOrders');
    });
  }

  function onReasonChange(order: OrderRecord, value: PickerValue) {
    const chosen = String(value);
    startChange(async () => {
      setReason(chosen);
      dispatch(dataUpdateOrder({ prop: 'reason', value: chosen }));
      await send(updateDeliveryReason({ reason: chosen, order_id: order.id }), UPDATED);
    });
  }

  function onParcelChange(order: OrderRecord, value: PickerValue) {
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

  return {
    reason,
    statusPickerKey,
    changing,
    openGps,
    openPickUpGps,
    onStatusChange,
    onOrderAcceptOrDecline,
    onReasonChange,
    onParcelChange,
  };
}
