import { AlertHost } from '../../platform/alert';

/** Overlays that live for the whole run. The platform dialog host is the only one so far. */
export function RootOverlays() {
  return <AlertHost />;
}

export default RootOverlays;
