import { Component, Fragment, type ReactNode } from 'react';

import { onApplyFault } from '@/api/runner';
import { NoticeScreen } from '@/navigation/NoticeScreen';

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
      <NoticeScreen
        title={RECOVERY_TITLE}
        message={RECOVERY_MESSAGE}
        button={RECOVERY_BUTTON}
        onPress={this.retry}
      />
    );
  }
}
