// How long a test waits on a real browser. With the whole suite running at once a browser round trip, or
// a program the browser starts, can take well over the runner's one-second default.
export const BROWSER_WAIT = { timeout: 10_000, interval: 50 } as const;
