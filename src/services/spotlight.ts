// System search is not offered; the callers keep their calls so it can be added in one place.

export function registerSpotlightItems(_navigation?: unknown): void {}

export function registerVendorsToSpotlight(_vendors?: readonly unknown[]): void {}

export default { registerSpotlightItems, registerVendorsToSpotlight };
