// Builds the page that every window of the app's own loads: one entry, web/index.html, into
// dist/web, with relative asset paths so the page also loads from a file URL.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

export default defineConfig({
  root: here('./web'),
  base: './',
  // React's automatic JSX runtime through the built-in transform.
  oxc: { jsx: { runtime: 'automatic', importSource: 'react' } },
  resolve: { preserveSymlinks: false },
  build: {
    outDir: here('./dist/web'),
    emptyOutDir: true,
    target: 'chrome120',
    sourcemap: true,
    // The content-security policy allows scripts from the page's own files only: nothing inline.
    assetsInlineLimit: 0,
    modulePreload: { polyfill: false },
    // Every catalogue is built into the page, which makes one large chunk on purpose.
    chunkSizeWarningLimit: 2048,
  },
  server: { fs: { allow: [here('.')] } },
});
