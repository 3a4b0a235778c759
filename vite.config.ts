/// <reference types="vitest/config" />
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicy } from './scripts/contentSecurityPolicy.ts';
import { scopedClassNames } from './scripts/cssModuleNames.ts';
import { startupPreload } from './scripts/startupPreload.ts';
import { FRAME_LINK_SCRIPT } from './src/platform/webview/linkCatcher.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };
const capacitor = JSON.parse(readFileSync(new URL('./capacitor.config.json', import.meta.url), 'utf8')) as {
  appId: string;
};

/** Writes which modules went into which chunk, for the bundle budget check. */
function chunkModules(): Plugin {
  return {
    name: 'vantu-chunk-modules',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks: Record<
        string,
        { isEntry: boolean; imports: string[]; dynamicImports: string[]; modules: string[]; sizes: Record<string, number> }
      > = {};
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        chunks[output.fileName] = {
          isEntry: output.isEntry,
          imports: output.imports,
          dynamicImports: output.dynamicImports,
          modules: output.moduleIds.map((id) => id.replace(process.cwd(), '')),
          sizes: Object.fromEntries(
            Object.entries(output.modules).map(([id, info]) => [id.replace(process.cwd(), ''), info.renderedLength]),
          ),
        };
      }
      this.emitFile({ type: 'asset', fileName: '.vite/chunk-modules.json', source: JSON.stringify(chunks, null, 1) });
    },
  };
}

/** Text files worth compressing; the environment file is rewritten per request by the local server. */
const COMPRESSIBLE = new Set(['.js', '.css', '.html', '.svg', '.json', '.txt', '.map', '.webmanifest']);

/**
 * Writes a brotli and a gzip copy beside every text file of the build ("x.js.br", "x.js.gz"),
 * so a static server sends them as they are, chosen by the browser's Accept-Encoding.
 */
function compressAssets(): Plugin {
  let outDir = 'dist';
  return {
    name: 'vantu-compress-assets',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle() {
      const files = readdirSync(outDir, { recursive: true, encoding: 'utf8' });
      for (const name of files) {
        if (!COMPRESSIBLE.has(extname(name)) || name.startsWith('.vite')) continue;
        const path = join(outDir, name);
        const content = readFileSync(path);
        if (content.length < 1024) continue;
        const brotli = brotliCompressSync(content, {
          params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: content.length },
        });
        writeFileSync(`${path}.br`, brotli);
        writeFileSync(`${path}.gz`, gzipSync(content, { level: 9 }));
      }
    },
  };
}

export default defineConfig(({ command }) => ({
  plugins: [
    react(),
    chunkModules(),
    // The browser implementations of the two plugins start-up reaches in a browser (the first
    // screens themselves are part of the entry).
    startupPreload([
      '/@capacitor/preferences/dist/esm/web.js',
      '/@capacitor/device/dist/esm/web.js',
    ]),
    contentSecurityPolicy({
      frameScripts: [FRAME_LINK_SCRIPT],
      envText: readFileSync(new URL('./public/env/prod.env', import.meta.url), 'utf8'),
    }),
    // Last: it compresses the files the others wrote, index.html among them.
    compressAssets(),
  ],
  define: {
    __APP_ID__: JSON.stringify(capacitor.appId),
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(process.env.APP_BUILD ?? '1'),
  },
  build: {
    outDir: 'dist',
    target: 'es2022',
    sourcemap: false,
    // Chromium (and so the Android web view) preloads modules itself.
    modulePreload: { polyfill: false },
  },
  // Every stylesheet except the theme and the reset is a module (`Name.module.css`): its classes
  // are local to it (`scripts/style-check.mjs` keeps it so).
  css: {
    modules: { generateScopedName: scopedClassNames(process.cwd(), command === 'build') },
  },
  server: { port: 5173 },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts', 'fake-server/**/*.test.ts', 'packages/*/src/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // Unit tests see a module's classes under the names written in the stylesheet.
    css: { modules: { classNameStrategy: 'non-scoped' } },
  },
}));
