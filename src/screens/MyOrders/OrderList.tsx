/*
 * Draws the list part of an order page from the `PageContent` it is handed, and fetches nothing
 * itself. `OrderList` turns each content kind into blank space, a note box or a `FlatList`, whose
 * rows are memoised `OrderRow`s. The row texts and colours come from the helpers in `orderList`,
 * so a row only lays them out. A tap travels back from the row through `onOpen` with the order's
 * id, and ends in the `OrderDetail` route.
 */
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Palette } from '@/components/Palette';
import { ScaledText } from '@/components/ScaledText';
import { FontSize, Radius, Spacing } from '@/components/theme';
import { openRoute } from '@/navigation/openRoute';
import type { Navigation } from '@/navigation/routes';

import {
  type OrderListItem,
  dateLabel,
  deliveryTime,
  distanceLabel,
  statusColour,
} from './orderList';
import type { PageContent } from './useOrderPage';

export const NO_ORDERS = 'Orders not found.';

/** Each row has the same height, so the list can place rows it has not drawn. */
const ROW_HEIGHT = 92;
/**
 * Used as the row's bottom margin and as the padding above the first row. A row therefore takes up
 * 92 + 8 = 100 in the list, the length `layoutOf` reports.
 */
const ROW_GAP = 8;

interface RowProps {
  order: OrderListItem;
  withDistance: boolean;
  onOpen: (id: OrderListItem['id']) => void;
}

/**
 * `memo` skips the redraw while `order`, `withDistance` and `onOpen` stay the same references,
 * which is why the list passes a stable `onOpen`. `readOrderList` builds new objects for every
 * answer, so a fresh fetch redraws the rows.
 */
const OrderRow = memo(function OrderRow({ order, withDistance, onOpen }: RowProps) {
  // An accepted order with distance 2.5 gives "2.5mi"; a distance of 0 or another status gives an
  // empty text, and then no element is drawn for it.
  const distance = withDistance ? distanceLabel(order) : '';
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={`order-row-${order.id}`}
      style={styles.row}
      onPress={() => onOpen(order.id)}
    >
      <View style={styles.firstLine}>
        <ScaledText style={styles.reference} numberOfLines={1}>
          {`#${order.unique_id}`}
        </ScaledText>
        {distance ? <ScaledText style={styles.distance}>{distance}</ScaledText> : null}
      </View>
      <ScaledText style={styles.date} numberOfLines={1}>
        {` ${dateLabel(order.delivery_status)} ${deliveryTime(order.delivery_date)}`}
      </ScaledText>
      <ScaledText
        style={[styles.status, { color: statusColour(order.delivery_status) }]}
        numberOfLines={1}
      >
        {order.delivery_status}
      </ScaledText>
    </TouchableOpacity>
  );
});

const keyOf = (order: OrderListItem) => String(order.id);

/**
 * Spares the list from measuring rows. It holds only while `styles.row` keeps a fixed height and
 * margin built from the same two constants, so a row that grew with its text would break
 * scrolling.
 */
const layoutOf = (_data: ArrayLike<OrderListItem> | null | undefined, index: number) => ({
  length: ROW_HEIGHT + ROW_GAP,
  offset: (ROW_HEIGHT + ROW_GAP) * index,
  index,
});

export interface OrderListProps {
  navigation: Navigation;
  content: PageContent;
  /** The pending page shows the distance of accepted orders. */
  withDistance: boolean;
}

/**
 * The orders of a page, drawn only as far as they are on screen, a tap opening the order; or the
 * box that says why there are none.
 */
export function OrderList({ navigation, content, withDistance }: OrderListProps) {
  const open = useCallback(
    (orderId: OrderListItem['id']) => openRoute(navigation, 'OrderDetail', { orderId }),
    [navigation],
  );

  const renderRowItem = useCallback(
    ({ item }: { item: OrderListItem }) => (
      <OrderRow order={item} withDistance={withDistance} onOpen={open} />
    ),
    [withDistance, open],
  );

  // These returns must stay below the hooks, which React needs to run in the same order on every
  // render.
  if (content.kind === 'waiting') return null;
  if (content.kind !== 'orders') {
    return (
      <View style={styles.note}>
        <Text style={styles.noteText}>
          {content.kind === 'notFound' ? NO_ORDERS : content.message}
        </Text>
      </View>
    );
  }
  // An `orders` content may hold an empty list, as the pending page does not turn one into
  // `notFound`; then no rows and no note appear.
  return (
    <FlatList
      data={content.orders}
      keyExtractor={keyOf}
      renderItem={renderRowItem}
      getItemLayout={layoutOf}
      contentContainerStyle={styles.content}
      initialNumToRender={10}
      windowSize={5}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.s12, paddingTop: ROW_GAP },
  row: {
    height: ROW_HEIGHT,
    marginBottom: ROW_GAP,
    paddingHorizontal: Spacing.s12,
    justifyContent: 'space-evenly',
    backgroundColor: Palette.white,
    borderRadius: Radius.medium,
    borderWidth: 1,
    borderColor: Palette.greyBorderColor,
  },
  firstLine: { flexDirection: 'row', justifyContent: 'space-between' },
  reference: {
    fontWeight: 'bold',
    fontSize: FontSize.regular,
    color: Palette.darkBlack,
    flexShrink: 1,
  },
  distance: { color: Palette.red, fontSize: FontSize.body },
  date: { fontSize: FontSize.small, color: Palette.greyLabelColor },
  status: { fontWeight: 'bold', fontSize: FontSize.body },
  note: {
    margin: Spacing.s12,
    padding: Spacing.s16,
    alignItems: 'center',
    backgroundColor: Palette.white,
    borderRadius: Radius.medium,
    borderWidth: 1,
    borderColor: Palette.greyBorderColor,
  },
  noteText: { fontSize: FontSize.regular, color: Palette.darkBlack, textAlign: 'center' },
});
