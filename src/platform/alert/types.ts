// The platform's simple alert dialog: a title, an optional message and up to a few buttons.

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;

export interface AlertService {
  showAlert: ShowAlert;
  /** Drawn once inside the app's providers; draws nothing where the system shows the dialog. */
  AlertHost: () => React.JSX.Element | null;
}
