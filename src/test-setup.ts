// zone.js patches the window that it sees, not the jsdom global that Ionic reaches for, so
// Ionic's calls of the patched name would fail.
const globalWindow = window as unknown as Record<string, unknown>;
if (!globalWindow['__zone_symbol__addEventListener']) {
  globalWindow['__zone_symbol__addEventListener'] = window.addEventListener.bind(window);
  globalWindow['__zone_symbol__removeEventListener'] = window.removeEventListener.bind(window);
}

// Split pane and menu ask for media queries, which jsdom lacks.
if (!window.matchMedia) {
  window.matchMedia = (query: string): MediaQueryList =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
