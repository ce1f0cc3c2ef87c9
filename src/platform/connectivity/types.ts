/** One report of the connectivity monitor. */
export interface ConnectivityState {
  isConnected: boolean;
  /** 'wifi' | 'cellular' | 'ethernet' | 'unknown' | 'none' | … */
  type: string;
  /** '2g' | '3g' | '4g' | '5g' …, null when not known. */
  cellularGeneration?: string | null;
}

export type ConnectivityListener = (state: ConnectivityState) => void;

export interface Connectivity {
  /** Asks the monitor once for the current state. */
  fetch(): Promise<ConnectivityState>;
  /**
   * Subscribes to reports. Like the native monitor, the listener also receives the current state once,
   * shortly after subscribing (skipped when a change arrived first). Returns the unsubscribe function.
   */
  addEventListener(listener: ConnectivityListener): () => void;
}
