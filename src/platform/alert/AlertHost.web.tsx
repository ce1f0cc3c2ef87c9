/*
 * Renders the head of an alert queue as a modal card and sends user actions back to that queue. It
 * keeps no state of its own: a press or dismissal changes the queue, the subscription triggers a
 * render, and the next dialog or nothing appears. The backdrop and the modal's close request both
 * go through dismiss, which the queue ignores unless the dialog is cancelable.
 */
import { useSyncExternalStore } from 'react';
import { Dimensions, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { alertQueue as defaultQueue, type AlertQueue } from './alertQueue';

/** Shows the dialogs of `platform.alert` one at a time, in the order they were asked for. */
export function AlertHost({ queue = defaultQueue }: { queue?: AlertQueue }) {
  // The snapshot is the first entry itself, whose reference stays the same until it is removed.
  // Queueing a second dialog behind it therefore causes no re-render. The methods can be passed
  // unbound because they are closures that do not use this.
  const shown = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  // Must come after the hook, which has to run on every render, even with an empty queue.
  if (!shown) return null;
  // Handlers pass this id back, so a late press on a dialog that is already closed cannot hit the
  // one that replaced it.
  const { id, title, message, buttons } = shown;
  // Two buttons share a row with a vertical divider; three or more are stacked with horizontal
  // dividers.
  const stacked = buttons.length > 2;
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => queue.dismiss(id)}>
      <View style={styles.fill}>
        <Pressable
          accessibilityLabel="关闭"
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={() => queue.dismiss(id)}
        />
        <View testID="platform-alert" role="alertdialog" aria-modal style={styles.card}>
          {/* Long texts scroll, as in the system dialog: the buttons stay on screen. */}
          <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
            {title ? <Text style={styles.title}>{title}</Text> : null}
            {message ? <Text style={styles.message}>{message}</Text> : null}
          </ScrollView>
          <View style={stacked ? styles.column : styles.row}>
            {buttons.map((button, index) => (
              <Pressable
                key={index}
                testID={`alert-button-${index}`}
                role="button"
                style={[styles.button, index > 0 && (stacked ? styles.dividerTop : styles.dividerLeft)]}
                onPress={() => queue.press(id, index)}
              >
                <Text
                  numberOfLines={1}
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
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

/**
 * The scroll limit is computed once, when the module loads: a window 800 high gives 480.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.45)' },
  card: { width: 280, maxWidth: '86%', backgroundColor: '#fff', borderRadius: 12, overflow: 'hidden' },
  scroll: { maxHeight: Dimensions.get('window').height * 0.6 },
  body: { paddingHorizontal: 20, paddingTop: 22, paddingBottom: 18, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '600', color: '#222', textAlign: 'center' },
  message: { marginTop: 8, fontSize: 14, lineHeight: 20, color: '#555', textAlign: 'center' },
  row: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ddd' },
  column: { flexDirection: 'column', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ddd' },
  button: { flex: 1, minHeight: 46, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  dividerLeft: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#ddd' },
  dividerTop: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ddd' },
  buttonText: { fontSize: 16, color: '#f5a623', fontWeight: '600' },
  cancelText: { color: '#666', fontWeight: '400' },
  destructiveText: { color: '#e53935' },
});
