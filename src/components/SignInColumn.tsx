import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, type ViewStyle } from 'react-native';

export interface SignInColumnProps {
  /** "handled" lets a tap on a button act while the keyboard is open; "never" closes it first. */
  keyboardShouldPersistTaps: 'handled' | 'never';
  contentStyle: ViewStyle;
  children: ReactNode;
}

/** The column of the signed-out screens: it makes room for the keyboard and scrolls. */
export function SignInColumn({
  keyboardShouldPersistTaps,
  contentStyle,
  children,
}: SignInColumnProps) {
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.screen}>
      <ScrollView
        contentContainerStyle={contentStyle}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
