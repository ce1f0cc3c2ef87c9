import { trackEvent } from './tracker';

// Module load time until the entry script marks the real start.
let launchStart = Date.now();

export function startLaunch(): void {
  launchStart = Date.now();
}

export function recordStepTime(step: string): void {
  trackEvent({
    category: 'performance',
    action: 'launch',
    params: { label: step, value: Math.floor(Date.now() - launchStart) },
  });
}

export const launchStepTimer = { startLaunch, recordStepTime };

export default launchStepTimer;
