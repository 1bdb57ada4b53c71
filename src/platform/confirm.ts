/*
 * Turns the system's alert with its callbacks into a promise of yes or no.
 */
import { Alert } from 'react-native';

export type Confirm = { title: string; message: string; cancel: string; destructive: string };

// The system's confirmation dialog; true when the destructive button was pressed.
export function confirmDialog(c: Confirm): Promise<boolean> {
  return new Promise((resolve) => {
    // Dismissing the dialog without a button also counts as no; without onDismiss the promise
    // would then stay pending.
    Alert.alert(
      c.title,
      c.message,
      [
        { text: c.cancel, style: 'cancel', onPress: () => resolve(false) },
        { text: c.destructive, style: 'destructive', onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}
