// Builds the page that every window of the app's own loads: one entry, web/index.html, into
// dist/web, with relative asset paths so the page loads from whichever origin serves the folder.
import fs from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { CATALOGUE_CODES, ENGLISH } from './localisation/languageTable';
import { catalogueScript } from './localisation/pageCatalogueScripts';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

// The page's first script carries the English catalogue alone; every other catalogue becomes a script of
// its own beside the page, which the page adds when a language needs it (localisation/pageCatalogueScripts.ts
// takes the place of the loader that imports them from source).
function catalogueScripts(): Plugin {
  const sourceLoader = here('./localisation/pageCatalogues.ts');
  const scriptLoader = here('./localisation/pageCatalogueScripts.ts');
  return {
    name: 'catalogue-scripts',
    apply: 'build',
    // Ahead of the build tool's own resolution, which would otherwise settle the import first.
    enforce: 'pre',
    async resolveId(source, importer) {
      const resolved = await this.resolve(source, importer, { skipSelf: true });
      return resolved?.id === sourceLoader ? scriptLoader : null;
    },
    generateBundle() {
      for (const code of CATALOGUE_CODES) {
        const file = here(`./localisation/catalogues/${code}.json`);
        if (code === ENGLISH || !fs.existsSync(file)) continue;
        const catalogue: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
        this.emitFile({
          type: 'asset',
          fileName: `catalogues/${code}.js`,
          source: catalogueScript(code, catalogue),
        });
      }
    },
  };
}

// The main window's views are a part of their own, loaded on demand so that the other windows never
// evaluate them; the page asks the browser to fetch them (and what they import) at once, while its first
// script runs, so that the main window does not wait for them afterwards.
function preloadMainWindowViews(): Plugin {
  const mainRoot = here('./web/main-window/MainWindowRoot.tsx');
  return {
    name: 'preload-main-window-views',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, { bundle }) => {
        const chunks = Object.values(bundle ?? {}).filter((output) => output.type === 'chunk');
        const root = chunks.find((chunk) => chunk.facadeModuleId === mainRoot);
        if (!root) return [];
        return [root.fileName, ...root.imports]
          .filter((file) => chunks.some((chunk) => chunk.fileName === file && !chunk.isEntry))
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

export default defineConfig({
  plugins: [catalogueScripts(), preloadMainWindowViews()],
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
    // The parts a part loaded on demand imports are fetched beside it, not one after the other; no inline
    // polyfill (Chromium has module preloading).
    modulePreload: { polyfill: false },
    // Module scripts, split where the page loads a part on demand (the views of each kind of window):
    // pages come from an origin of the app's own (the host's private one, or the development server).
  },
  server: { fs: { allow: [here('.')] } },
});
