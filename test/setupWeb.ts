// Set-up for the browser files' tests, after test/setup.ts: what jsdom lacks and the web renderer
// reaches for. jsdom lays nothing out, so its size observer has nothing to report; a test that
// needs sizes puts its own in place (src/ui/FixedRowList.web.test.tsx).
class SilentResizeObserver implements ResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}
globalThis.ResizeObserver ??= SilentResizeObserver;
