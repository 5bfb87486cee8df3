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

export default defineConfig({
  plugins: [catalogueScripts()],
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
    // Module scripts, split where the page loads a part on demand (the views of each kind of window):
    // pages come from an origin of the app's own (the host's private one, or the development server).
  },
  server: { fs: { allow: [here('.')] } },
});
