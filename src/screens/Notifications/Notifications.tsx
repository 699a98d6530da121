/*
 * Fetches the notifications whenever `useFocusFetch` calls for it and shows them as a list. An
 * answer passes through `readNotifications` into local state, from which the screen picks blank
 * space, the "not found" box or the rows. A failed fetch leaves that state alone and is reported
 * through `showFailure`. The store supplies only the loading flag behind the spinner.
 */
import { memo, useCallback, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';

import { getNotifications } from '@/api/operations';
import { HeaderBar } from '@/components/connected/HeaderBar';
import { Palette } from '@/components/Palette';
import { ScaledText } from '@/components/ScaledText';
import { Spinner } from '@/components/Spinner';
import { showFailure } from '@/requests/outcome';
import { FontSize, Radius, Spacing } from '@/components/theme';
import { useOwnRequest } from '@/requests/useOwnRequest';
import { openRoute } from '@/navigation/openRoute';
import type { ScreenProps } from '@/navigation/routes';
import { useFocusFetch } from '@/navigation/useFocusFetch';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { OrderId } from '@/state/records';

import { type NotificationItem, readNotifications } from './notificationList';

export const NO_NOTIFICATIONS = 'Notifications not found.';

interface RowProps {
  item: NotificationItem;
  onOpen: (orderId: OrderId) => void;
}

/**
 * Redrawn only when `item` or `onOpen` changes, so `onOpen` has to be a stable function.
 */
const NotificationRow = memo(function NotificationRow({ item, onOpen }: RowProps) {
  // `order_id` is undefined when the notification carried no usable id. Such a row still looks the
  // same and can be pressed, but the press opens nothing.
  const { order_id: orderId } = item;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      // The shade says "unread" to the eye; the label says it to a screen reader.
      accessibilityLabel={`${item.unread ? 'Unread: ' : ''}${item.title}. ${item.body}`}
      style={[
        styles.row,
        { backgroundColor: item.unread ? Palette.unreadNotification : Palette.white },
      ]}
      onPress={() => orderId !== undefined && onOpen(orderId)}
    >
      {/* The blank keeps title and body two words where a reader joins the texts without layout. */}
      <ScaledText style={styles.title}>{`${item.title} `}</ScaledText>
      <ScaledText style={styles.body}>{item.body}</ScaledText>
    </TouchableOpacity>
  );
});

/** The user's notifications in the server's order, unread ones shaded; a tap opens the order. */
export function Notifications({ navigation }: ScreenProps<'Notifications'>) {
  const dispatch = useAppDispatch();
  // This flag comes from the shared slice, while the rows come from `items`; the spinner can
  // therefore lie over rows from an earlier answer.
  const isLoading = useAppSelector((state) => state.notification.isLoading);
  const { height } = useWindowDimensions();
  // Only this screen's own answers: the slice may still hold another session's list. None until
  // the first answer, so "not found" is never said of a list that has not come.
  const [items, setItems] = useState<NotificationItem[] | null>(null);
  const run = useOwnRequest();

  // Replaces the whole list on an answer and never merges. An answered body without a `data` list
  // reads as an empty array, so it leads to the "not found" box and not to a failure.
  async function fetchNotifications() {
    const outcome = await run(() => dispatch(getNotifications()));
    // With no outcome there is nothing to show or report, so the rows and the screen stay as they
    // were.
    if (!outcome) return;
    // After a failure earlier rows stay visible; if none ever came, `items` is still null and the
    // area under the header stays blank.
    if (outcome.answered) setItems(readNotifications(outcome.body));
    else showFailure(outcome);
  }

  useFocusFetch(() => {
    void fetchNotifications();
  });

  // Kept stable for as long as `navigation` is the same, since a new function on each render would
  // defeat the `memo` of every row.
  const open = useCallback(
    (orderId: OrderId) => openRoute(navigation, 'OrderDetail', { orderId }),
    [navigation],
  );

  const renderRowItem = useCallback(
    ({ item }: { item: NotificationItem }) => <NotificationRow item={item} onOpen={open} />,
    [open],
  );

  // The list area takes 0.87 of the window height, so a window 800 high gives it 696. Null and
  // empty are separate cases here: null draws nothing, an empty array draws the box. Rows are
  // keyed by position because a `NotificationItem` has no id of its own, which works as long as
  // rows hold no state.
  return (
    <View style={styles.screen}>
      <HeaderBar navigation={navigation} headerTitle="Notifications" />
      <View style={{ height: 0.87 * height }}>
        {items === null ? null : items.length === 0 ? (
          <View style={styles.notFound}>
            <Text style={styles.notFoundText}>{NO_NOTIFICATIONS}</Text>
          </View>
        ) : (
          <FlatList
            data={items}
            keyExtractor={(_item, index) => String(index)}
            renderItem={renderRowItem}
            contentContainerStyle={styles.content}
          />
        )}
      </View>
      {isLoading ? <Spinner /> : null}
    </View>
  );
}

export default Notifications;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  content: { paddingVertical: Spacing.s4 },
  row: {
    paddingHorizontal: Spacing.s16,
    paddingVertical: Spacing.s12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.greyBorderColor,
  },
  title: { fontWeight: 'bold', fontSize: FontSize.regular, color: Palette.darkBlack },
  body: { marginTop: Spacing.s4, fontSize: FontSize.body, color: Palette.greyLabelColor },
  notFound: {
    margin: Spacing.s12,
    padding: Spacing.s16,
    alignItems: 'center',
    borderRadius: Radius.medium,
    borderWidth: 1,
    borderColor: Palette.greyBorderColor,
  },
  notFoundText: { fontSize: FontSize.regular, color: Palette.darkBlack },
});
