// Pictures imported by page modules resolve to their URL in the built page.
declare module '*.svg' {
  const url: string;
  export default url;
}
declare module '*.png' {
  const url: string;
  export default url;
}
// Script files imported with "?url" are files of their own beside the built page, named by their URL.
declare module '*.js?url' {
  const url: string;
  export default url;
}
