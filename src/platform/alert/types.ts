export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}

export interface AlertOptions {
  /** Whether a press outside the dialog (or the back key) closes it. Default false. */
  cancelable?: boolean;
  /** Called when a cancelable dialog is closed without a button. */
  onDismiss?: () => void;
}

export interface AlertApi {
  /** Without buttons the dialog shows a single "确定". */
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}
