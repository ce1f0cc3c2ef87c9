/** Android's intent sender: asks for and launches apps by package name. */
export interface IntentSender {
  /** Whether the package is installed; rejects when the system cannot tell. */
  isPackageInstalled(packageName: string): Promise<boolean>;
  /** Starts the package's launcher activity; rejects when it cannot. */
  launchPackage(packageName: string): Promise<void>;
}
