// Font files imported with "?inline" resolve to a data URL carried inside the page.
declare module '*.woff2?inline' {
  const dataUrl: string;
  export default dataUrl;
}
