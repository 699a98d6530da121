import { Component, Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { onApplyFault } from '@/api/runner';
import { Palette } from '@/components/Palette';

export const RECOVERY_TITLE = 'Something went wrong';
export const RECOVERY_MESSAGE =
  'The app ran into a problem it could not handle. Try again to start from your session.';
export const RECOVERY_BUTTON = 'Try again';

interface State {
  failed: boolean;
  /** Each retry draws the children anew, from their start. */
  attempt: number;
}

/**
 * Catches a fault in drawing anything below it, or in applying a request's answer, and shows a
 * plain recovery screen in place of a blank or stuck one; "Try again" draws the children again
 * from their start.
 */
export class RecoveryBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false, attempt: 0 };

  private stopListening?: () => void;

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidMount() {
    this.stopListening = onApplyFault(() => this.setState({ failed: true }));
  }

  componentWillUnmount() {
    this.stopListening?.();
  }

  private retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  render() {
    const { failed, attempt } = this.state;
    if (!failed) return <Fragment key={attempt}>{this.props.children}</Fragment>;
    return (
      <View style={styles.screen}>
        <Text style={styles.title} accessibilityRole="header">
          {RECOVERY_TITLE}
        </Text>
        <Text style={styles.message}>{RECOVERY_MESSAGE}</Text>
        <TouchableOpacity accessibilityRole="button" onPress={this.retry} style={styles.button}>
          <Text style={styles.buttonText}>{RECOVERY_BUTTON}</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Palette.white,
  },
  title: { fontSize: 20, fontWeight: 'bold', color: Palette.darkBlack, marginBottom: 12 },
  message: { fontSize: 16, color: Palette.greyResultColor, textAlign: 'center', marginBottom: 24 },
  button: { backgroundColor: Palette.bgColor, paddingHorizontal: 24, paddingVertical: 12 },
  buttonText: { color: Palette.white, fontSize: 16, fontWeight: 'bold' },
});
