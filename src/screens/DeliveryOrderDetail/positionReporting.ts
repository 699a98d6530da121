// Where the driver is: one report on a hand-off, the delivered place, and a report every
// 5000 ms while the app is out of the foreground.
import { useEffect, useRef } from 'react';

import { updateDeliveredLocation, updateTrackingData } from '@/api/operations';
import { handler } from '@/platform/banner';
import { appState, type AppStateName } from '@/platform/appState';
import { backgroundTimer, type TimerHandle } from '@/platform/backgroundTimer';
import { links } from '@/platform/links';
import { getCurrentPosition, type Coordinates } from '@/platform/position';
import { holdBackgroundReadings } from '@/platform/position/background';
import { useAppDispatch } from '@/state/hooks';
import type { WireValue } from '@/state/records';

import type { RecordPosition } from '@/orderDetail/orderRecord';

export const READING_OPTIONS = { enableHighAccuracy: false, timeout: 15_000, maximumAge: 10_000 };

export const REPORT_EVERY_MS = 5000;

export const NO_POSITION_MESSAGE = 'The address of this order has no position.';

const DECIMAL = /^[-+]?\d+(\.\d+)?$/;

/** A coordinate as the record has it, when it reads as a decimal number. */
function decimalText(value: unknown): string | undefined {
  const text = typeof value === 'number' ? String(value) : value;
  return typeof text === 'string' && DECIMAL.test(text) ? text : undefined;
}

/** What the navigation app is told the place is. */
export type PlaceLabel = '(Recipient Address)' | '(Pickup Location)';

/** The address handed to the navigation app; none unless both coordinates are decimals. */
export function geoAddress({ lat, lng }: RecordPosition, label: PlaceLabel): string | undefined {
  const latitude = decimalText(lat);
  const longitude = decimalText(lng);
  if (latitude === undefined || longitude === undefined) return undefined;
  return `geo:0,0?q=${latitude},${longitude}${label}`;
}

/** One reading, or nothing: a refused permission, no fix or the time limit end quietly. */
async function reading(): Promise<Coordinates | undefined> {
  try {
    return await getCurrentPosition(READING_OPTIONS);
  } catch {
    return undefined;
  }
}

export interface PositionReports {
  updateCurrentPosiiton: () => void;
  updateDeliveredPosiiton: (orderId: WireValue) => void;
  /** Hands a destination to the navigation app, after starting a report. */
  handOff: (destination: RecordPosition, label: PlaceLabel) => void;
}

export function usePositionReports(): PositionReports {
  const dispatch = useAppDispatch();

  function updateCurrentPosiiton() {
    void reading().then((at) => {
      if (at) void dispatch(updateTrackingData({ d_lat: at.latitude, d_lng: at.longitude }));
    });
  }

  // The id is taken when the report starts, so a reading that comes later cannot move it.
  function updateDeliveredPosiiton(orderId: WireValue) {
    void reading().then((at) => {
      if (!at) return;
      void dispatch(
        updateDeliveredLocation({
          order_id: orderId,
          delivered_lat: at.latitude,
          delivered_lng: at.longitude,
        }),
      );
    });
  }

  function handOff(destination: RecordPosition, label: PlaceLabel) {
    updateCurrentPosiiton();
    const address = geoAddress(destination, label);
    if (address === undefined) {
      handler('error', 'Error', NO_POSITION_MESSAGE);
      return;
    }
    links.open(address);
  }

  return { updateCurrentPosiiton, updateDeliveredPosiiton, handOff };
}

/**
 * Reports every 5000 ms from leaving the foreground until coming back or the screen's removal.
 * From its first showing the screen holds the background readings (a foreground service on
 * Android, the location background mode on iOS): they must start while the app is visible, and
 * leaving for the navigation app, or simply going home, comes too late. A start the platform
 * refused (no permission yet) is tried again each time the app comes back.
 */
export function useBackgroundReporting(report: () => void): void {
  const latestReport = useRef(report);
  useEffect(() => {
    latestReport.current = report;
  });

  useEffect(() => {
    let held: AppStateName = appState.current();
    let timer: TimerHandle | undefined;
    const readings = holdBackgroundReadings();

    function stop() {
      if (timer !== undefined) backgroundTimer.clearInterval(timer);
      timer = undefined;
    }

    function _handleAppStateChange(next: AppStateName) {
      if (next === held) return;
      if ((held === 'inactive' || held === 'background') && next === 'active') {
        stop();
        readings.retry();
      } else if (timer === undefined) {
        timer = backgroundTimer.setInterval(() => latestReport.current(), REPORT_EVERY_MS);
      }
      held = next;
    }

    const release = appState.subscribe(_handleAppStateChange);
    return () => {
      release();
      stop();
      readings.release();
    };
  }, []);
}
