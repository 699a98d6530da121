export interface DialogButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/**
 * The system's alert dialog. It cannot be dismissed by tapping beside it: only its buttons close
 * it, each calling its own `onPress`.
 */
export type ShowDialog = (title: string, message: string, buttons: readonly DialogButton[]) => void;
