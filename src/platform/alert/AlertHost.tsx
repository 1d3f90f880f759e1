/*
 * Puts the front entry of the alert queue on screen as a modal dialog. The queue lives in
 * alertQueue, and this component only subscribes to it and sends presses back with the dialog's
 * id. Closing an entry there replaces the queue, which redraws the host with the next dialog or
 * with nothing.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { dismissAlert, getAlertQueue, pressButton, subscribeAlerts, type AlertButton } from './alertQueue';

/** react-native-web passes `role` to the page; the native typings do not know it. */
const alertDialogRole = { role: 'alertdialog' };

/**
 * The special style comes last in the array, so it overrides the base: cancel raises the weight
 * from 500 to 700 and keeps the blue, destructive turns the text red and keeps the weight.
 */
function buttonTextStyle(button: AlertButton) {
  if (button.style === 'destructive') return [styles.buttonText, styles.destructive];
  if (button.style === 'cancel') return [styles.buttonText, styles.cancel];
  return styles.buttonText;
}

/**
 * Draws the dialogs of `Alert.alert`, the oldest first. Mount it once, as the
 * last child of the app's full-screen root view, so it lies over every screen.
 */
export function AlertHost() {
  // React compares snapshots by identity, so getAlertQueue must return the same array until the
  // queue really changes; a new copy on each call would redraw without end.
  const queue = useSyncExternalStore(subscribeAlerts, getAlertQueue, getAlertQueue);
  const current = queue[0];
  const firstButton = useRef<View>(null);

  // Keyed on the id of the front dialog, so an alert that joins the queue behind it does not pull
  // the focus back to the first button. With no dialog open the ref is null and nothing happens.
  useEffect(() => {
    // Keyboard and screen-reader users land on the dialog, not behind it.
    (firstButton.current as unknown as HTMLElement | null)?.focus?.();
  }, [current?.id]);

  // Must stay below the hooks, which React requires to run in the same order on every render.
  if (!current) return null;
  const titleId = `alert-title-${current.id}`;
  const messageId = `alert-message-${current.id}`;

  // The backdrop is a sibling drawn before the dialog, so a press inside the dialog does not reach
  // it. It reports every press, and dismissAlert ignores those for a dialog that is not
  // cancelable.
  return (
    <View style={styles.overlay}>
      <Pressable
        style={StyleSheet.absoluteFill}
        accessible={false}
        focusable={false}
        onPress={() => dismissAlert(current.id)}
      />
      <View
        style={styles.dialog}
        {...alertDialogRole}
        aria-modal
        aria-labelledby={titleId}
        aria-describedby={current.message ? messageId : undefined}
      >
        <Text nativeID={titleId} style={styles.title}>
          {current.title}
        </Text>
        {current.message ? (
          <Text nativeID={messageId} style={styles.message}>
            {current.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {current.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              ref={index === 0 ? firstButton : undefined}
              accessibilityRole="button"
              style={styles.button}
              onPress={() => pressButton(current.id, button)}
            >
              <Text style={buttonTextStyle(button)}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The dialog takes 80% of the width up to 320: a 360 wide screen gives 288, and from 400 on it
 * stays at 320.
 */
const styles = StyleSheet.create({
  // Spelled out: react-native-web has no StyleSheet.absoluteFillObject.
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  dialog: {
    width: '80%',
    maxWidth: 320,
    borderRadius: 12,
    backgroundColor: '#fff',
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 17, fontWeight: '600', color: '#000', marginBottom: 8 },
  message: { fontSize: 15, color: '#333', marginBottom: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, fontWeight: '500', color: '#1e73be' },
  cancel: { fontWeight: '700' },
  destructive: { color: '#d32f2f' },
});
