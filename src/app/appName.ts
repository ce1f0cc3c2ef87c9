/** The name the root component is registered under with the platform. */
export const appNameRecord = {
  name: 'quorvel',
  displayName: 'quorvel',
} as const;
