import { useEffect, useRef, useState } from 'react';

import { onSessionEnd } from '@/api/sessionLife';
import { AppNavigator } from '@/navigation';
import { BannerHost } from '@/platform/banner';
import { DialogHost } from '@/platform/dialog';
import {
  createChannel,
  displayNotification,
  getLaunchNotification,
  onForegroundMessage,
  onNotificationOpened,
  type PushMessage,
  type Unsubscribe,
} from '@/platform/notifications';
import { settleBackgroundReadings } from '@/platform/position/background';
import * as splash from '@/platform/splash';

import { RecoveryBoundary } from './RecoveryBoundary';
import { deliveryChannel, isDataOnly, localNotificationFor, orderIdOf } from './pushNotifications';
import { clearPendingOrder, isSignedIn, session, setPendingOrder } from './sessionStore';
import { useSessionEndNotice } from './sessionEndNotice';
import { askForLocation, checkPermission } from './startup';

// Held until the start-up steps are done.
splash.preventAutoHide();

/** The session globals start empty at every launch, before any screen reads them. */
function resetSession(): boolean {
  clearPendingOrder();
  session.role = '';
  return false;
}

/** The root: runs the app-wide start-up steps and draws the navigation. */
export function App() {
  const [, setSignedIn] = useState(resetSession);
  // The order of the last push message seen; it drives the pending route.
  const id = useRef('');
  const notificationListener = useRef<Unsubscribe | null>(null);
  const notificationOpenedListener = useRef<Unsubscribe | null>(null);
  useSessionEndNotice();

  // Every drawing puts a kept order back as the pending route.
  useEffect(() => {
    if (id.current) setPendingOrder(id.current);
  });

  useEffect(() => {
    let mounted = true;

    function keepOrder(message: PushMessage) {
      const orderId = orderIdOf(message);
      if (!orderId) return;
      id.current = orderId;
      setPendingOrder(orderId);
    }

    function showForegroundMessage(message: PushMessage) {
      if (isDataOnly(message)) return;
      keepOrder(message);
      displayNotification(localNotificationFor(message)).catch(() => {});
    }

    async function createNotificationListeners() {
      await createChannel(deliveryChannel).catch(() => {});
      if (!mounted) return;
      notificationListener.current = onForegroundMessage(showForegroundMessage);
      notificationOpenedListener.current = onNotificationOpened(keepOrder);
      const launch = await getLaunchNotification().catch(() => null);
      if (launch && mounted) keepOrder(launch);
    }

    async function startUp() {
      // A foreground service that outlived the app's last run ends, unless an order already holds it.
      void settleBackgroundReadings();
      await askForLocation();
      void checkPermission();
      void createNotificationListeners();
      try {
        if ((await isSignedIn()) && mounted) setSignedIn(true);
      } catch {
        // Unreadable storage: the routing screen decides on its own.
      }
      splash.hide();
    }

    // A pending order belongs to the session it came in: the next account must not open it.
    const stopHearingEnds = onSessionEnd(() => {
      id.current = '';
      clearPendingOrder();
    });

    void startUp();
    return () => {
      mounted = false;
      stopHearingEnds();
      notificationListener.current?.();
      notificationOpenedListener.current?.();
    };
  }, []);

  // The navigator brings its own gesture and safe-area roots; the banner drops over everything.
  // A fault in drawing a screen shows the recovery screen, not a blank one.
  return (
    <>
      <RecoveryBoundary>
        <AppNavigator />
      </RecoveryBoundary>
      <BannerHost />
      <DialogHost />
    </>
  );
}
