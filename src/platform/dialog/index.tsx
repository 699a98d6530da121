import { Alert } from 'react-native';

import type { ShowDialog } from './types';

export type * from './types';

export const showDialog: ShowDialog = (title, message, buttons) => {
  Alert.alert(title, message, [...buttons], { cancelable: false });
};

/** The system draws its own alert on phones. */
export function DialogHost() {
  return null;
}

/** A phone's bundle holds all the code from the start. */
export function prefetchDialogCode(): void {}
