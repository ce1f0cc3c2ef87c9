// What jsdom lacks that react-native-web and the navigation libraries touch.
class ResizeObserverStub {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
const g = globalThis as Record<string, unknown>;
// Each ??= fills a gap only, so an implementation the environment already has stays in place.
g.ResizeObserver ??= ResizeObserverStub;
g.__DEV__ ??= true;
if (typeof window !== 'undefined') {
  // No query ever matches, and listeners are dropped because the answer never changes.
  window.matchMedia ??= ((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener() {},
    removeListener() {},
    addEventListener() {},
    removeEventListener() {},
    dispatchEvent: () => false,
  })) as unknown as typeof window.matchMedia;
  window.scrollTo ??= (() => {}) as typeof window.scrollTo;
  // The timeout's id doubles as the frame id, which is why cancelAnimationFrame below can clear
  // it.
  g.requestAnimationFrame ??= (cb: FrameRequestCallback) => setTimeout(() => cb(Date.now()), 16);
  g.cancelAnimationFrame ??= (id: number) => clearTimeout(id);
}
