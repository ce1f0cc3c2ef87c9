export interface UpdaterOptions {
  /** How a mandatory update is installed. */
  installMode: 'IMMEDIATE' | 'ON_NEXT_RESTART' | 'ON_NEXT_RESUME';
}

/** The over-the-air bundle updater. */
export interface Updater {
  wrap<C>(component: C, options: UpdaterOptions): C;
}
