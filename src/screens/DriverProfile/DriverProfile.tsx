import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { getUserData, updateAvailableStatus } from '@/api/operations';
import { session } from '@/app/sessionStore';
import { textOf } from '@/requests/answerFields';
import { HeaderBar } from '@/components/connected/HeaderBar';
import { LabelledSwitch } from '@/components/LabelledSwitch';
import { mayHaveArrived } from '@/requests/lostWrite';
import { Palette } from '@/components/Palette';
import { ScaledText } from '@/components/ScaledText';
import { DONE, showFailure, showSuccess, succeeded } from '@/requests/outcome';
import { useInFlight, useLatestRequest } from '@/requests/useOwnRequest';
import { FontSize, Spacing } from '@/components/theme';
import { ROLE_DRIVER, type ScreenProps } from '@/navigation/routes';
import { useFocusFetch } from '@/navigation/useFocusFetch';
import { dataUpdate } from '@/state/actions';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { RootState } from '@/state/store';

import { expiryDate, expiryMark } from './expiry';

type ProfileField =
  | 'name'
  | 'contact_number'
  | 'email'
  | 'MOT_expiry_date'
  | 'insurance_date'
  | 'license_expiry_date'
  | 'right_to_work_expiry_date';

/** 1, as a number or as text, is available; anything else is not. */
export const isAvailable = (value: unknown): boolean =>
  (typeof value === 'number' || typeof value === 'string') && String(value).trim() === '1';

const CONTACT_ROWS: readonly [string, ProfileField][] = [
  ['Name', 'name'],
  ['Phone Number', 'contact_number'],
  ['Email Id', 'email'],
];

const EXPIRY_ROWS: readonly [string, ProfileField][] = [
  ['MOT Expiry date', 'MOT_expiry_date'],
  ['Insurance Expiry date', 'insurance_date'],
  ['License Expiry date', 'license_expiry_date'],
  ['Right To work Expiry Date', 'right_to_work_expiry_date'],
];

const fieldOf = (field: ProfileField) => (state: RootState) => textOf(state.profile[field]);

function RowFrame({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <ScaledText style={styles.label}>{label}</ScaledText>
      <ScaledText style={styles.colon}>:</ScaledText>
      {children}
    </View>
  );
}

function ProfileRow({ label, field }: { label: string; field: ProfileField }) {
  const value = useAppSelector(fieldOf(field));
  return (
    <RowFrame label={label}>
      <ScaledText style={styles.value}>{value}</ScaledText>
    </RowFrame>
  );
}

/** A document's row: its expiry day, and in words and colour whether it has lapsed or soon will. */
function ExpiryRow({ label, field }: { label: string; field: ProfileField }) {
  const value = useAppSelector(fieldOf(field));
  const mark = expiryMark(value, new Date());
  return (
    <RowFrame label={label}>
      <View style={styles.valueColumn}>
        <ScaledText style={styles.valueText}>{expiryDate(value)}</ScaledText>
        {mark && (
          <ScaledText style={[styles.mark, mark.lapsed ? styles.lapsed : styles.lapsing]}>
            {mark.text}
          </ScaledText>
        )}
      </View>
    </RowFrame>
  );
}

/** The user's own details and availability; a driver also sees his documents' expiry dates. */
export function DriverProfile({ navigation }: ScreenProps<'Profile'>) {
  const dispatch = useAppDispatch();
  const heldAvailability = useAppSelector((state) => state.profile.is_available);
  const available = isAvailable(heldAvailability);
  // Requests in flight that can change the switch: while any runs it cannot be flipped, so an
  // answer read before a flip never turns it back.
  const [inFlight, tracked] = useInFlight();
  const begin = useLatestRequest();

  useFocusFetch(() => {
    const isLatest = begin();
    void (async () => {
      const outcome = await tracked(dispatch(getUserData()));
      // The rows keep what the slice held; the banner says why, while the profile is still shown.
      if (!succeeded(outcome) && isLatest() && navigation.isFocused()) showFailure(outcome);
    })();
  });

  async function changeStatus(on: boolean) {
    const before = heldAvailability;
    const value = on ? 1 : 0;
    dispatch(dataUpdate({ prop: 'is_available', value }));
    const outcome = await tracked(dispatch(updateAvailableStatus({ is_available: value })));
    if (succeeded(outcome)) {
      showSuccess(outcome, DONE.availability);
      return;
    }
    // The switch shows what the server holds, never a change it did not take; the banner says why.
    dispatch(dataUpdate({ prop: 'is_available', value: before ?? 0 }));
    showFailure(outcome);
    // Without an answer the change may have been made after all: the profile tells which.
    if (mayHaveArrived(outcome)) await tracked(dispatch(getUserData()));
  }

  return (
    <View style={styles.screen}>
      <HeaderBar navigation={navigation} headerTitle="Profile" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.row}>
          <ScaledText style={styles.availability}>Availability</ScaledText>
          <LabelledSwitch
            label="Availability"
            value={available}
            disabled={inFlight > 0}
            onValueChange={(on) => void changeStatus(on)}
          />
        </View>
        {CONTACT_ROWS.map(([label, field]) => (
          <ProfileRow key={field} label={label} field={field} />
        ))}
        {session.role === ROLE_DRIVER &&
          EXPIRY_ROWS.map(([label, field]) => (
            <ExpiryRow key={field} label={label} field={field} />
          ))}
      </ScrollView>
    </View>
  );
}

export default DriverProfile;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  content: { padding: Spacing.s16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Spacing.s12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.greyBorderColor,
  },
  availability: { flex: 1, fontSize: FontSize.large, fontWeight: 'bold', color: Palette.darkBlack },
  label: { flex: 5, fontSize: FontSize.regular, fontWeight: 'bold', color: Palette.darkBlack },
  colon: {
    marginHorizontal: Spacing.s6,
    fontSize: FontSize.regular,
    color: Palette.darkBlack,
  },
  // Free to shrink below its longest word, so a long unbroken value wraps inside its column
  // instead of pushing the label aside.
  value: { flex: 6, minWidth: 0, fontSize: FontSize.regular, color: Palette.greyResultColor },
  valueColumn: { flex: 6, minWidth: 0 },
  valueText: { fontSize: FontSize.regular, color: Palette.greyResultColor },
  mark: { marginTop: Spacing.s2, fontSize: FontSize.small, fontWeight: 'bold' },
  lapsed: { color: Palette.red },
  lapsing: { color: Palette.yellow },
});
