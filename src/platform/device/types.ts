export type DeviceOs = 'ios' | 'android' | 'web';

export interface ScreenSize {
  width: number;
  height: number;
}

/** Device information. The sync getters read values that do not change during a run. */
export interface DeviceInfo {
  os: DeviceOs;
  getVersion(): string;
  /** Stable id of this installation ('' when the device gives none). */
  getUniqueId(): string;
  getSystemName(): string;
  getSystemVersion(): string;
  getBrand(): string;
  getModel(): string;
  /** '' when not available. */
  getMacAddress(): Promise<string>;
  hasNotch(): boolean;
  getScreenSize(): ScreenSize;
}
