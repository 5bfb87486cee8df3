// The host calls its own code in a page through `window`, which a page cannot replace (unlike
// `globalThis` or `self`), under a name the host defined before the page's scripts ran and that cannot be
// changed; a page that swaps its global object for a spy therefore sees none of these calls.
export function pageApiCall(apiName: string, method: string, ...args: readonly unknown[]): string {
  return `window[${JSON.stringify(apiName)}].${method}(${args.map((arg) => JSON.stringify(arg)).join(', ')})`;
}
