import { Alert } from 'react-native';

import type { AlertService, ShowAlert } from './types';

export type { AlertButton, ShowAlert } from './types';

export const showAlert: ShowAlert = (title, message, buttons) => {
  Alert.alert(title, message, buttons);
};

/** The system draws the dialog; nothing to mount. */
export function AlertHost() {
  return null;
}

export const alertService: AlertService = { showAlert, AlertHost };
