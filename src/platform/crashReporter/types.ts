/**
 * Start-up call of the crash reporter; an implementation may do nothing.
 */
export interface CrashReporter {
  init(): void;
}
