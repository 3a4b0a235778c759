/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicy } from './scripts/contentSecurityPolicy.ts';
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

export default defineConfig({
  plugins: [
    react(),
    chunkModules(),
    contentSecurityPolicy({
      frameScripts: [FRAME_LINK_SCRIPT],
      envText: readFileSync(new URL('./public/env/prod.env', import.meta.url), 'utf8'),
    }),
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
  },
  server: { port: 5173 },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts', 'fake-server/**/*.test.ts', 'packages/*/src/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
  },
});
