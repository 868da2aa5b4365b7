import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { compileEagerlyPlugin } from './scripts/compileHints.js';
import { languageTextsPlugin } from './scripts/languageTexts.js';
import { releaseSettingsCheck } from './scripts/releaseSettings.js';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

/** A module preload link in index.html's head for one of the build's chunks. */
function modulePreload(fileName: string) {
  return {
    tag: 'link',
    attrs: { rel: 'modulepreload', crossorigin: true, href: `/${fileName}` },
    injectTo: 'head' as const,
  };
}

/**
 * The device plugins load their web implementations with import() on first
 * use, and start-up uses several at once: listed as preloads in index.html
 * they arrive together with the entry instead of one after another.
 */
function preloadWebPlugins(): Plugin {
  const webPlugin = /node_modules\/(?:@capacitor\/[^/]+|capacitor-secure-storage-plugin)\/dist\/esm\/web\.js$/;
  return {
    name: 'preload-web-plugins',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        return Object.values(bundle)
          .filter((chunk) => chunk.type === 'chunk' && chunk.facadeModuleId && webPlugin.test(chunk.facadeModuleId))
          .map((chunk) => modulePreload(chunk.fileName));
      },
    },
  };
}

/**
 * The entry imports React DOM's client with import() once the start-up steps
 * are under way, so that its evaluation runs in a task of its own. Listed as
 * preloads in index.html, its chunk and the chunks that one imports arrive
 * together with the entry instead of after it.
 */
function preloadStartImports(specifiers: readonly string[]): Plugin {
  const require = createRequire(import.meta.url);
  const modules = specifiers.map((specifier) => require.resolve(specifier));
  return {
    name: 'preload-start-imports',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const files = new Set<string>();
        const visit = (fileName: string) => {
          const chunk = byFile.get(fileName);
          if (!chunk || chunk.isEntry || files.has(fileName)) return;
          files.add(fileName);
          chunk.imports.forEach(visit);
        };
        modules.forEach((module, index) => {
          const chunk = chunks.find((candidate) => candidate.facadeModuleId === module);
          if (!chunk) throw new Error(`the build has no chunk of its own for ${specifiers[index]}`);
          visit(chunk.fileName);
        });
        return [...files].map(modulePreload);
      },
    },
  };
}

export default defineConfig({
  plugins: [
    releaseSettingsCheck(),
    react(),
    languageTextsPlugin(),
    preloadWebPlugins(),
    preloadStartImports(['react-dom/client']),
    // The animation player is fetched during the splash and first called when the loading
    // overlay shows; compiled lazily, that call spent most of its time compiling the player.
    compileEagerlyPlugin(/\/node_modules\/lottie-web\//),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    // @capacitor/app has no getInfo on the web, so the version comes from the build.
    'import.meta.env.VITE_APP_VERSION': JSON.stringify(pkg.version),
  },
  server: { host: '127.0.0.1', port: 5173 },
  // Pictures stay files: inlined as base64 they would be downloaded and parsed with the start-up JS.
  // The manifest names each chunk's imports: the start-up budget check follows them from the start pages.
  build: {
    target: 'es2022',
    sourcemap: false,
    assetsInlineLimit: 0,
    manifest: true,
    // Every web view the app runs in (Chromium-based, es2022) preloads modules natively.
    modulePreload: { polyfill: false },
  },
});
