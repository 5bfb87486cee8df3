// Builds the page that every window of the app's own loads: one entry, web/index.html, into
// dist/web, with relative asset paths so the page also loads from a file URL.
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

// An installed build loads the page from a file URL, where Chromium refuses module scripts; the
// bundle is therefore one classic script, loaded deferred so the page's elements exist when it runs.
function classicScriptTag(): Plugin {
  return {
    name: 'classic-script-tag',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => html.replace(/<script type="module" crossorigin src=/g, '<script defer src='),
    },
  };
}

export default defineConfig({
  plugins: [classicScriptTag()],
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
    modulePreload: false,
    // Every catalogue is built into the page, which makes one large chunk on purpose.
    chunkSizeWarningLimit: 2048,
    // One file: the on-demand auditor import resolves inside the bundle, so its loader's use of
    // `import.meta` (meaningless in a classic script) is never reached.
    rolldownOptions: { output: { format: 'iife', codeSplitting: false }, checks: { emptyImportMeta: false } },
  },
  server: { fs: { allow: [here('.')] } },
});
