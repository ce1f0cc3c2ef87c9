// On a device the system shows alerts itself.
export function AlertHost(): null {
  return null;
}
