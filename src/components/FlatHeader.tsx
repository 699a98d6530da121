/*
 * Draws a header row whose left, centre and right regions appear only when their content is given.
 * FlatHeader picks the regions from its props, SideText draws the text of a side, and Tappable
 * wraps regions, icons and texts alike. Because these wrappers nest, one tap can have several
 * candidate handlers, and the innermost one given takes it.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Palette } from './Palette';
import { FontSize, Spacing } from './theme';

type Handler = () => void;

export interface FlatHeaderProps {
  leftIcon?: ReactNode;
  leftText?: string;
  leftIconHandler?: Handler;
  leftTextHandler?: Handler;
  /**
   * Covers the whole left region. With this and leftIconHandler both set, a tap on the icon runs
   * only the icon's handler, while a tap on a text without its own handler runs this one.
   */
  leftContentHandler?: Handler;
  centerContent?: ReactNode;
  centerContentHandler?: Handler;
  rightIcon?: ReactNode;
  rightText?: string;
  rightIconHandler?: Handler;
  rightTextHandler?: Handler;
  rightContentHandler?: Handler;
  /**
   * Makes both side texts bold and title-sized; the centre content is left as it was passed.
   */
  large?: boolean;
  leftTextStyle?: StyleProp<TextStyle>;
  rightTextStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /** Added to a region's look, for rows whose regions are not of equal width. */
  leftStyle?: StyleProp<ViewStyle>;
  centerStyle?: StyleProp<ViewStyle>;
  rightStyle?: StyleProp<ViewStyle>;
  /** Placed in the left text box, after the left text. */
  children?: ReactNode;
}

/** Tappable only when it has a handler of its own; otherwise a tap passes to what holds it. */
function Tappable({
  onPress,
  style,
  children,
}: {
  onPress?: Handler;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  if (!onPress) return <View style={style}>{children}</View>;
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={style}>
      {children}
    </TouchableOpacity>
  );
}

/**
 * The caller's style comes last in the list, so it overrides the edge margin and the large look.
 */
function SideText({
  text,
  onPress,
  large,
  edge,
  style,
}: {
  text?: string;
  onPress?: Handler;
  large?: boolean;
  edge: StyleProp<TextStyle>;
  style?: StyleProp<TextStyle>;
}) {
  // Only undefined means no text; an empty string still draws an empty Text with its margin.
  if (text === undefined) return null;
  return (
    <Tappable onPress={onPress}>
      <Text style={[styles.text, edge, large && styles.largeText, style]}>{text}</Text>
    </Tappable>
  );
}

/** A header row of three optional regions: left, centre and right. */
export function FlatHeader(props: FlatHeaderProps) {
  const { large } = props;
  // The test is against undefined, so a null icon or an empty text still opens the region and
  // takes up its share of the row. Children alone do not: without an icon or text on the left they
  // are not drawn.
  const hasLeft = props.leftIcon !== undefined || props.leftText !== undefined;
  // The right region mirrors the left, with the text before the icon, so that icons sit at the
  // outer edges.
  const hasRight = props.rightIcon !== undefined || props.rightText !== undefined;
  return (
    <View style={[styles.container, props.style]}>
      {hasLeft && (
        <Tappable
          onPress={props.leftContentHandler}
          style={[styles.region, styles.left, props.leftStyle]}
        >
          <Tappable onPress={props.leftIconHandler} style={styles.iconBox}>
            {props.leftIcon}
          </Tappable>
          <View style={styles.textBox}>
            <SideText
              text={props.leftText}
              onPress={props.leftTextHandler}
              large={large}
              edge={styles.leftText}
              style={props.leftTextStyle}
            />
            {props.children}
          </View>
        </Tappable>
      )}
      {props.centerContent !== undefined && (
        <Tappable
          onPress={props.centerContentHandler}
          style={[styles.region, styles.center, props.centerStyle]}
        >
          {props.centerContent}
        </Tappable>
      )}
      {hasRight && (
        <Tappable
          onPress={props.rightContentHandler}
          style={[styles.region, styles.right, props.rightStyle]}
        >
          <View style={styles.textBox}>
            <SideText
              text={props.rightText}
              onPress={props.rightTextHandler}
              large={large}
              edge={styles.rightText}
              style={props.rightTextStyle}
            />
          </View>
          <Tappable onPress={props.rightIconHandler} style={styles.iconBox}>
            {props.rightIcon}
          </Tappable>
        </Tappable>
      )}
    </View>
  );
}

/** Holds its content in one row, centred both ways. */
export function Group({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  // The caller's style follows the default one and can change the direction or alignment.
  return <View style={[styles.group, style]}>{children}</View>;
}

/**
 * Regions share the row equally through flex: 1, so three get a third each. A missing region
 * leaves no gap: with only left and centre, each gets half and the centre content is no longer in
 * the middle of the row. The icon box keeps its minimum width of 40 without an icon, so a text on
 * its own stays indented by that much plus its margin.
 */
export const styles = StyleSheet.create({
  container: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.s10,
    backgroundColor: Palette.flatHeader,
  },
  region: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  left: { justifyContent: 'flex-start' },
  center: { justifyContent: 'center' },
  right: { justifyContent: 'flex-end' },
  iconBox: { minWidth: 40, alignItems: 'center', justifyContent: 'center' },
  textBox: { flexDirection: 'row', alignItems: 'center' },
  text: { color: Palette.white },
  leftText: { marginLeft: Spacing.s10 },
  rightText: { marginRight: Spacing.s10 },
  largeText: { fontWeight: 'bold', fontSize: FontSize.title },
  group: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
