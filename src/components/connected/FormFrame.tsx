import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { formStyles } from '@/components/FormField';
import { Spinner } from '@/components/Spinner';
import { Spacing } from '@/components/theme';

import { HeaderBar, type HeaderBarProps } from './HeaderBar';

export interface FormFrameProps {
  navigation: HeaderBarProps['navigation'];
  title: string;
  /** The busy flag the screen reads; while raised the overlay covers the whole screen. */
  busy: boolean;
  /** The main button's text and what its press does. */
  submitLabel: string;
  onSubmit: () => void;
  /** The screen's own look (a background); the frame always fills the screen. */
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  /** What sits outside the scrolling body, such as a picker's modal. */
  outside?: ReactNode;
  children: ReactNode;
}

/** A form screen: the header bar, the fields in a scrolling body above the keyboard, the main button. */
export function FormFrame({
  navigation,
  title,
  busy,
  submitLabel,
  onSubmit,
  style,
  contentStyle = styles.content,
  outside,
  children,
}: FormFrameProps) {
  return (
    <View style={[styles.screen, style]}>
      <HeaderBar navigation={navigation} headerTitle={title} />
      <KeyboardAvoidingView behavior="padding" style={styles.screen}>
        <ScrollView contentContainerStyle={contentStyle} keyboardShouldPersistTaps="handled">
          {children}
          <TouchableOpacity accessibilityRole="button" onPress={onSubmit} style={formStyles.button}>
            <Text style={formStyles.buttonText}>{submitLabel}</Text>
          </TouchableOpacity>
        </ScrollView>
      </KeyboardAvoidingView>
      {outside}
      {busy && <Spinner />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: Spacing.s16, paddingBottom: Spacing.s40 },
});
