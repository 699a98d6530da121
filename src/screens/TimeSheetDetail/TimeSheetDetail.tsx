import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Image,
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { getTimeSheetDetail } from '@/api/operations';
import { Backdrop } from '@/components/Backdrop';
import { HeaderBar } from '@/components/connected/HeaderBar';
import { showFailure } from '@/requests/outcome';
import { Palette } from '@/components/Palette';
import { Spinner } from '@/components/Spinner';
import { FontSize, Radius, Spacing } from '@/components/theme';
import { useOwnRequest } from '@/requests/useOwnRequest';
import type { ScreenProps } from '@/navigation/routes';
import { useFocusFetch } from '@/navigation/useFocusFetch';
import { backButton } from '@/platform/backButton';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { WireValue } from '@/state/records';

import { parseSheetDetail } from './sheetDetail';

const NO_DETAIL = parseSheetDetail(undefined);

/** One timesheet, read only: its rows and its photographs, each viewable large. */
export function TimeSheetDetail({ navigation, route }: ScreenProps<'TimeSheetDetail'>) {
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((state) => state.order.isLoading);
  const run = useOwnRequest();
  const window = useWindowDimensions();

  const [sheetId, setSheetId] = useState<WireValue>(0);
  const [showImage, setShowImage] = useState('');
  const [isImageVisible, setImageVisible] = useState(false);
  // Only this sheet's own latest answer is shown, never the sheet opened before.
  const [detail, setDetail] = useState(NO_DETAIL);

  useFocusFetch((occasion) => {
    const id = occasion === 'first' ? (route.params?.sheetId ?? 0) : sheetId;
    setSheetId(id);
    void (async () => {
      setDetail(NO_DETAIL);
      const outcome = await run(() => dispatch(getTimeSheetDetail({ sheetId: id })));
      if (!outcome) return;
      if (outcome.answered) setDetail(parseSheetDetail(outcome.body));
      else showFailure(outcome);
    })();
  });

  function _toggleImageModal(image?: string) {
    setShowImage(image ?? '');
    setImageVisible((visible) => !visible);
  }

  // The system back closes the viewer first; with it closed, the header bar leaves the screen.
  const viewerOpen = useRef(isImageVisible);
  useLayoutEffect(() => {
    viewerOpen.current = isImageVisible;
  });
  useEffect(
    () =>
      backButton.addHandler(() => {
        if (!navigation.isFocused() || !viewerOpen.current) return false;
        _toggleImageModal();
        return true;
      }),
    [navigation],
  );

  return (
    <Backdrop source={require('@/assets/order-detail-bg.png')}>
      <HeaderBar navigation={navigation} headerTitle="Detail" />
      <ScrollView
        contentContainerStyle={styles.content}
        accessibilityLabel={`Timesheet ${sheetId}`}
      >
        <View style={styles.card}>
          {detail.rows.map((row) => (
            <View
              key={row.label}
              style={styles.row}
              accessible
              accessibilityLabel={`${row.label}: ${row.value}`}
            >
              <FontAwesome name={row.icon} size={18} color={Palette.bgColor} style={styles.icon} />
              <Text style={styles.label}>{row.label}</Text>
              <Text style={styles.separator}>:</Text>
              <Text style={styles.value}>{row.value}</Text>
            </View>
          ))}
          <View style={styles.thumbnails}>
            {detail.images.map((image, index) => (
              <TouchableOpacity
                key={`${image}-${index}`}
                accessibilityRole="button"
                accessibilityLabel={`View photo ${index + 1}`}
                onPress={() => _toggleImageModal(image)}
              >
                <Image source={{ uri: image }} style={styles.thumbnail} />
              </TouchableOpacity>
            ))}
          </View>
        </View>
      </ScrollView>
      <Modal
        visible={isImageVisible}
        transparent
        animationType="slide"
        onRequestClose={() => _toggleImageModal()}
      >
        <View style={styles.viewer}>
          <View style={styles.viewerCard}>
            {showImage ? (
              <Image
                source={{ uri: showImage }}
                accessibilityLabel="Photo"
                resizeMode="contain"
                style={{ width: window.width * 0.8, height: window.height * 0.5 }}
              />
            ) : null}
            <TouchableOpacity
              accessibilityRole="button"
              onPress={() => _toggleImageModal()}
              style={styles.close}
            >
              <Text style={styles.closeText}>Close</Text>
            </TouchableOpacity>
          </View>
        </View>
      </Modal>
      {isLoading && <Spinner />}
    </Backdrop>
  );
}

export default TimeSheetDetail;

const styles = StyleSheet.create({
  content: { padding: Spacing.s12, paddingBottom: Spacing.s40 },
  card: { backgroundColor: Palette.white, borderRadius: Radius.medium, padding: Spacing.s12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Spacing.s8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.greyBorderColor,
  },
  icon: { width: 26 },
  // The value column is the wider, so a date and its time of day stay on one line.
  label: { flex: 4, fontSize: FontSize.body, color: Palette.greyLabelColor },
  separator: { marginHorizontal: Spacing.s6, color: Palette.greyLabelColor },
  value: { flex: 5, fontSize: FontSize.body, color: Palette.greyResultColor },
  thumbnails: { flexDirection: 'row', flexWrap: 'wrap', marginTop: Spacing.s8 },
  thumbnail: { width: 100, height: 100, marginRight: Spacing.s8, marginTop: Spacing.s8 },
  viewer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  viewerCard: {
    backgroundColor: Palette.white,
    borderRadius: Radius.medium,
    padding: Spacing.s12,
    alignItems: 'center',
  },
  close: {
    marginTop: Spacing.s12,
    paddingVertical: Spacing.s10,
    paddingHorizontal: Spacing.s30,
    borderRadius: Radius.medium,
    backgroundColor: Palette.greyBorderColor,
  },
  // Dark on the grey button: white on it is too faint to read.
  closeText: { color: Palette.darkBlack, fontSize: FontSize.large, fontWeight: 'bold' },
});
