/*
 * Checks on hand-made data, without a real build, which chunks the start-up preload picks and how
 * a source map is shifted for the compile hint. The sample bundle is a small import graph in which
 * the splash and shell chunks share one dependency, so order, duplicates and the entry's own
 * imports all show in the result.
 */
import { describe, expect, it } from 'vitest';
import { mapBelowCompileHint, startupChunks, type ChunkFacts } from './startupPreload';

const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], isEntry = false): ChunkFacts => ({
  fileName,
  isEntry,
  moduleIds,
  imports,
  css: [],
});

const bundle = [
  chunk('index.js', ['/src/main.tsx'], ['runtime.js'], true),
  chunk('runtime.js', ['rolldown/runtime.js']),
  chunk('Splash.js', ['/src/pages/splash/SplashScreen.tsx'], ['runtime.js', 'index.js', 'baseVM.js']),
  chunk('Shell.js', ['/src/pages/backbone/Backbone.tsx'], ['index.js', 'baseVM.js', 'icons.js']),
  chunk('baseVM.js', ['/src/base/baseVM.ts'], ['index.js']),
  chunk('icons.js', ['/src/common/icons.tsx'], ['baseVM.js']),
  chunk('Later.js', ['/src/pages/later/Later.tsx'], ['index.js']),
];

describe('startupChunks', () => {
  it('takes the named chunks and what they import, each once, without the entry and its imports', () => {
    const picked = startupChunks(bundle, ['/src/pages/splash/SplashScreen.tsx', '/src/pages/backbone/Backbone.tsx']);
    // The walk goes depth first: Splash.js brings baseVM.js, then Shell.js finds that one already
    // picked and adds just icons.js.
    expect(picked.map((c) => c.fileName)).toEqual(['Splash.js', 'baseVM.js', 'Shell.js', 'icons.js']);
  });

  it('fails the build when a named module is in no chunk, so the list cannot silently go stale', () => {
    expect(() => startupChunks(bundle, ['/src/pages/gone/Gone.tsx'])).toThrow(/No chunk holds \/src\/pages\/gone\/Gone\.tsx/);
  });
});

describe('mapBelowCompileHint', () => {
  it('moves every mapped line down by the hint line and keeps the rest of the map', () => {
    const map = { version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA;AACA' };
    // In `mappings` a `;` ends a generated line, so a leading one stands for the unmapped hint
    // line.
    expect(JSON.parse(mapBelowCompileHint(JSON.stringify(map)))).toEqual({ ...map, mappings: ';AAAA;AACA' });
  });
});
