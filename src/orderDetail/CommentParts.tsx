// The pieces of an order's comments: who said what, and the box a comment or reply is typed in.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import {
  Keyboard,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type TextInputProps,
} from 'react-native';

import { invalidMark } from '@/components/invalidMark';
import { Palette } from '@/components/Palette';
import { ScaledText } from '@/components/ScaledText';
import { FontSize, Radius, Spacing } from '@/components/theme';
import { MIN_TARGET, targetSize } from '@/components/TouchTarget';

import type { ReplyRecord } from './orderRecord';

/**
 * Draws the first letter of the name as a capital in a circle: 'alice Brown' gives A, an empty
 * name an empty circle. The name must be a string, since `charAt` is called on it directly.
 */
function Avatar({ name }: { name: string }) {
  return (
    <View style={styles.avatar}>
      <ScaledText style={styles.avatarText}>{name.charAt(0).toUpperCase()}</ScaledText>
    </View>
  );
}

/** A comment's or reply's author, date and text; the date is already formatted. */
export function Said({ entry, date }: { entry: ReplyRecord; date: string }) {
  // The text column has `flex: 1`, so a long body wraps beside the avatar instead of pushing past
  // the edge.
  return (
    <View style={styles.said}>
      <Avatar name={entry.sent_by_name} />
      <View style={styles.saidText}>
        <View style={styles.byLine}>
          <ScaledText style={styles.author}>{entry.sent_by_name}</ScaledText>
          <ScaledText style={styles.date}>{date}</ScaledText>
        </View>
        <ScaledText style={styles.body}>{entry.body}</ScaledText>
      </View>
    </View>
  );
}

/**
 * Read out by a screen reader as the input's hint, and set only while the box is invalid.
 */
const INVALID_HINT = 'Please write something before sending.';

interface MessageBoxProps {
  placeholder: string;
  /**
   * Decided by the owner; the box does not check the text itself and still calls `onSend` when
   * this is false.
   */
  valid: boolean;
  /**
   * Held by the owner: what `onChangeText` reports has to come back here, or the typed text does
   * not stay.
   */
  value: string;
  onChangeText: (text: string) => void;
  /**
   * The button shows an icon without words, so this is the name a screen reader gives it.
   */
  sendLabel: string;
  /**
   * Gets no text; the owner sends the value it holds.
   */
  onSend: () => void;
  /** Several lines, the return key closing the keyboard instead of starting a new one. */
  multiline?: boolean;
  returnKeyType?: TextInputProps['returnKeyType'];
}

/** A text box with its send button, marked while it holds nothing to send: comments and replies. */
export function MessageBox({
  placeholder,
  valid,
  value,
  onChangeText,
  sendLabel,
  onSend,
  multiline = false,
  returnKeyType,
}: MessageBoxProps) {
  // Border mark, hint and `aria-invalid` all follow `valid`, so they cannot disagree. In a
  // multiline box `blurAndSubmit` makes the return key end the editing, and the submit handler
  // closes the keyboard; sending is left to the button in both kinds of box.
  return (
    <View style={[styles.entry, !valid && invalidMark]}>
      <TextInput
        placeholder={placeholder}
        placeholderTextColor={Palette.greyLabelColor}
        accessibilityHint={valid ? undefined : INVALID_HINT}
        aria-invalid={!valid}
        value={value}
        onChangeText={onChangeText}
        multiline={multiline}
        submitBehavior={multiline ? 'blurAndSubmit' : undefined}
        onSubmitEditing={multiline ? () => Keyboard.dismiss() : undefined}
        returnKeyType={returnKeyType}
        style={[styles.input, multiline && styles.multiline]}
      />
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={sendLabel}
        onPress={onSend}
        style={styles.send}
      >
        <FontAwesome name="paper-plane" size={20} color={Palette.bgColor} />
      </TouchableOpacity>
    </View>
  );
}

const AVATAR_SIZE = 34;

/**
 * An input is at least `MIN_TARGET` high; a multiline one grows with its text up to 90 and scrolls
 * from there.
 */
const styles = StyleSheet.create({
  said: { flexDirection: 'row' },
  saidText: { flex: 1, marginLeft: Spacing.s8 },
  byLine: { flexDirection: 'row', justifyContent: 'space-between' },
  author: { fontWeight: 'bold', color: Palette.darkBlack, fontSize: FontSize.small },
  date: { color: Palette.greyLabelColor, fontSize: FontSize.caption },
  body: { color: Palette.dark, fontSize: FontSize.small, marginTop: Spacing.s2 },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: Palette.btnText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: Palette.white, fontWeight: 'bold', fontSize: FontSize.regular },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Palette.greyBorderColor,
    borderRadius: Radius.medium,
    backgroundColor: Palette.white,
    marginTop: Spacing.s6,
  },
  input: {
    flex: 1,
    minHeight: MIN_TARGET,
    paddingHorizontal: Spacing.s8,
    paddingVertical: Spacing.s8,
    color: Palette.black,
  },
  multiline: { maxHeight: 90 },
  send: { ...targetSize, alignItems: 'center' },
});
