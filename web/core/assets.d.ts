// Pictures imported by page modules resolve to their URL in the built page.
declare module '*.svg' {
  const url: string;
  export default url;
}
declare module '*.png' {
  const url: string;
  export default url;
}
