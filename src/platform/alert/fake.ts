import type { AlertApi, AlertButton, AlertOptions } from './types';

export interface RecordedAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
  /** Still shown: no button pressed and not dismissed. */
  open: boolean;
}

export interface FakeAlert extends AlertApi {
  /** Every alert asked for, oldest first. */
  readonly alerts: RecordedAlert[];
  /** The newest alert still shown. */
  current(): RecordedAlert | undefined;
  /** Presses the button with that text on the newest open alert; throws when there is none. */
  press(text: string): void;
  /** Closes the newest open alert as a press outside would; throws when it is not cancelable. */
  dismiss(): void;
}

export function createFakeAlert(): FakeAlert {
  const alerts: RecordedAlert[] = [];
  const current = () => [...alerts].reverse().find((a) => a.open);
  return {
    alerts,
    current,
    alert(title, message, buttons, options) {
      alerts.push({
        title,
        message,
        buttons: buttons && buttons.length > 0 ? [...buttons] : [{ text: '确定' }],
        options: { ...options },
        open: true,
      });
    },
    press(text) {
      const shown = current();
      const button = shown?.buttons.find((b) => b.text === text);
      if (!shown || !button) {
        throw new Error(`no open alert with a button "${text}" (open: ${shown ? shown.title : 'none'})`);
      }
      shown.open = false;
      button.onPress?.();
    },
    dismiss() {
      const shown = current();
      if (!shown) throw new Error('no open alert');
      if (!shown.options.cancelable) throw new Error(`alert "${shown.title}" is not cancelable`);
      shown.open = false;
      shown.options.onDismiss?.();
    },
  };
}
