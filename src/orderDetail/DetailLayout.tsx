import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps, ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Backdrop } from '@/components/Backdrop';
import { Palette } from '@/components/Palette';
import { ScaledText } from '@/components/ScaledText';
import { FontSize, Radius, Spacing } from '@/components/theme';
import { targetSize } from '@/components/TouchTarget';

export type IconName = ComponentProps<typeof FontAwesome>['name'];

/** The detail screens' page: background, the order picture, a scrolling card, a fixed footer. */
export function DetailFrame({ children, footer }: { children?: ReactNode; footer?: ReactNode }) {
  return (
    <Backdrop source={require('@/assets/order-detail-bg.png')}>
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <Image
          source={require('@/assets/order-detail-img.png')}
          style={styles.picture}
          resizeMode="contain"
        />
        {children ? <View style={styles.card}>{children}</View> : null}
      </ScrollView>
      {footer ? <View style={styles.footer}>{footer}</View> : null}
    </Backdrop>
  );
}

/**
 * The page of an order that cannot be shown: the card says why (the server's refusal, or what
 * went wrong) and stays, so the page is never left blank; the header bar leads back.
 */
export function DetailNotice({ failure }: { failure: string }) {
  return (
    <DetailFrame>
      {failure ? (
        <ScaledText accessibilityRole="alert" style={styles.notice}>
          {failure}
        </ScaledText>
      ) : null}
    </DetailFrame>
  );
}

/** One row of the card: icon, label, ":" and the value (text or a control). */
export function DetailRow({
  icon,
  label,
  children,
}: {
  icon: IconName;
  label: string;
  children?: ReactNode;
}) {
  return (
    <View style={styles.row}>
      <FontAwesome name={icon} size={16} color={Palette.bgColor} style={styles.rowIcon} />
      <ScaledText style={styles.label}>{label}</ScaledText>
      <ScaledText style={styles.colon}>:</ScaledText>
      <View style={styles.value}>
        {typeof children === 'string' ? (
          <ScaledText style={styles.valueText}>{children}</ScaledText>
        ) : (
          children
        )}
      </View>
    </View>
  );
}

/** A row of plain text: icon, label and value. */
export type TextRow = readonly [icon: IconName, label: string, value: string];

/** Consecutive rows whose values are plain text, in the order given. */
export function TextRows({ rows }: { rows: readonly TextRow[] }) {
  return (
    <>
      {rows.map(([icon, label, value]) => (
        <DetailRow key={label} icon={icon} label={label}>
          {value}
        </DetailRow>
      ))}
    </>
  );
}

/** A button with its text written on it. */
export function TextButton({
  title,
  onPress,
  disabled,
  colour = Palette.bgColor,
}: {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  colour?: string;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled: Boolean(disabled) }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, { backgroundColor: colour }, disabled && styles.disabled]}
    >
      <Text style={styles.buttonText}>{title}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: Spacing.s12, paddingBottom: Spacing.s16 },
  picture: { width: 140, height: 140, alignSelf: 'center', marginVertical: Spacing.s8 },
  card: {
    backgroundColor: Palette.white,
    borderRadius: Radius.xlarge,
    paddingHorizontal: Spacing.s12,
    paddingVertical: Spacing.s10,
    borderWidth: 1,
    borderColor: Palette.greyBorderColor,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Spacing.s8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.greyBorderColor,
  },
  rowIcon: { width: 22 },
  // The colon keeps its gap after a label that fills its column.
  label: {
    flex: 4,
    color: Palette.greyLabelColor,
    fontWeight: 'bold',
    fontSize: FontSize.small,
    paddingRight: Spacing.s4,
  },
  colon: { width: 10, color: Palette.greyLabelColor },
  notice: {
    color: Palette.greyResultColor,
    fontSize: FontSize.regular,
    textAlign: 'center',
    paddingVertical: Spacing.s10,
  },
  value: { flex: 6 },
  valueText: { color: Palette.greyResultColor, fontSize: FontSize.small },
  footer: {
    backgroundColor: Palette.white,
    paddingHorizontal: Spacing.s10,
    paddingVertical: Spacing.s8,
    borderTopWidth: 1,
    borderTopColor: Palette.greyBorderColor,
  },
  button: {
    ...targetSize,
    borderRadius: Radius.medium,
    paddingVertical: Spacing.s10,
    paddingHorizontal: Spacing.s16,
    alignItems: 'center',
    marginVertical: Spacing.s4,
  },
  disabled: { opacity: 0.5 },
  buttonText: { color: Palette.white, fontWeight: 'bold', fontSize: FontSize.regular },
});
