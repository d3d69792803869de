// react-native-web's Alert.alert does nothing, so the web draws the dialog itself: one modal at
// a time, later alerts waiting their turn.
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton, AlertService, ShowAlert } from './types';
import { colors, spacing } from '../../shell/ui/theme';

export type { AlertButton, ShowAlert } from './types';

interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

/**
 * Alerts in the order they were shown; the first is on screen. It lives outside the component, so
 * an alert shown before the host mounts is kept until it does.
 */
let queue: PendingAlert[] = [];
/**
 * Ids tell apart two alerts with the same title and text.
 */
let nextId = 1;
const listeners = new Set<() => void>();

/**
 * Takes a new array and never changes the old one: `useSyncExternalStore` compares snapshots by
 * identity, so a change in place would not redraw the host. The queue is set before the listeners
 * run because they read it at once.
 */
function publish(next: PendingAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

/**
 * Defined outside the component so that its identity is stable; a new function on each render
 * would make React subscribe again.
 */
function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const currentQueue = () => queue;

/**
 * Adds to the end and returns at once; the answer arrives through a button's `onPress`.
 */
export const showAlert: ShowAlert = (title, message, buttons) => {
  // An empty list counts as no list, since a dialog without buttons would leave nothing to press.
  const given = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  publish([...queue, { id: nextId++, title, message, buttons: given }]);
};

/**
 * Removes the alert before running the button's action, so an alert shown by that action joins a
 * queue that no longer holds this one. With no button, the dialog just closes.
 */
function close(alert: PendingAlert, button?: AlertButton) {
  publish(queue.filter((entry) => entry.id !== alert.id));
  button?.onPress?.();
}

export function AlertHost() {
  // The third argument is the snapshot for server rendering, the same queue here.
  const alerts = useSyncExternalStore(subscribe, currentQueue, currentQueue);
  const alert = alerts[0];
  if (alert === undefined) return null;
  // A close request from outside the buttons, such as the Escape key, acts as the first cancel
  // button. If the alert has none, it closes and no action runs.
  const cancel = alert.buttons.find((button) => button.style === 'cancel');
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => close(alert, cancel)}
      accessibilityLabel={alert.title}
    >
      <View style={styles.scrim}>
        <View
          style={styles.dialog}
          role="alertdialog"
          aria-modal
          aria-labelledby={`alert-title-${alert.id}`}
          testID="alert-dialog"
        >
          <Text style={styles.title} nativeID={`alert-title-${alert.id}`} role="heading">
            {alert.title}
          </Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                accessibilityRole="button"
                onPress={() => close(alert, button)}
                style={styles.button}
              >
                <Text
                  style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

export const alertService: AlertService = { showAlert, AlertHost };

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingTop: spacing.xl,
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.sm,
  },
  title: { fontSize: 17, fontWeight: '600', color: colors.black, marginBottom: spacing.sm },
  message: { fontSize: 15, color: colors.charcoal, marginBottom: spacing.sm },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: {
    paddingVertical: spacing.md,
    paddingHorizontal: 14,
    minWidth: 64,
    alignItems: 'center',
  },
  buttonText: { fontSize: 15, fontWeight: '600', color: colors.black },
  destructive: { color: colors.required },
});
