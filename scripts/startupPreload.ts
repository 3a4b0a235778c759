import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite';

/** What the bundle tells about one output chunk, as far as preloading needs it. */
export interface ChunkFacts {
  readonly fileName: string;
  readonly isEntry: boolean;
  readonly moduleIds: readonly string[];
  /** Chunks it imports statically (file names). */
  readonly imports: readonly string[];
  readonly css: readonly string[];
}

/**
 * The chunks holding the given modules and every chunk they import statically, the entry
 * and its own imports left out (the page loads those anyway), in a stable order.
 */
export function startupChunks(chunks: readonly ChunkFacts[], moduleSuffixes: readonly string[]): ChunkFacts[] {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const entries = chunks.filter((chunk) => chunk.isEntry);
  const loaded = new Set(entries.flatMap((entry) => [entry.fileName, ...entry.imports]));
  const picked = new Map<string, ChunkFacts>();
  const visit = (chunk: ChunkFacts | undefined) => {
    if (!chunk || loaded.has(chunk.fileName) || picked.has(chunk.fileName)) return;
    picked.set(chunk.fileName, chunk);
    chunk.imports.forEach((name) => visit(byName.get(name)));
  };
  for (const suffix of moduleSuffixes) {
    const holder = chunks.find((chunk) => chunk.moduleIds.some((id) => id.endsWith(suffix)));
    if (!holder) throw new Error(`No chunk holds ${suffix}: the start-up preload list is out of date`);
    visit(holder);
  }
  return [...picked.values()];
}

/**
 * Chromium's hint that a file's functions all run at start: it compiles them while the file
 * streams in, off the main thread, instead of one by one on their first call. It must be the
 * file's first line.
 */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad\n';

/** A chunk's source map once the hint is the chunk's first line: every line moves down by one. */
export function mapBelowCompileHint(mapJson: string): string {
  const map = JSON.parse(mapJson) as { mappings: string };
  return JSON.stringify({ ...map, mappings: `;${map.mappings}` });
}

function chunkFacts(bundle: Rolldown.OutputBundle | undefined): ChunkFacts[] {
  return Object.values(bundle ?? {}).flatMap((output) =>
    output.type === 'chunk'
      ? [
          {
            fileName: output.fileName,
            isEntry: output.isEntry,
            moduleIds: output.moduleIds,
            imports: output.imports,
            css: [...(output.viteMetadata?.importedCss ?? [])],
          },
        ]
      : [],
  );
}

/**
 * Lets the page fetch (and compile) the chunks start-up imports while the entry script is
 * still loading, instead of one after the other once the entry runs: `<link rel="modulepreload">`
 * for the chunks holding the given modules and `<link rel="preload" as="style">` for their
 * styles. Nothing is run before the app imports it. Those chunks, the entry and its imports
 * carry the compile hint: nearly all of their code runs before the first screen shows.
 */
export function startupPreload(moduleSuffixes: readonly string[]): Plugin {
  return {
    name: 'vantu-startup-preload',
    apply: 'build',
    generateBundle: {
      // After Vite has put its preload map at the top of the chunks that load others.
      order: 'post',
      handler(_options, bundle) {
        const facts = chunkFacts(bundle);
        const entries = facts.filter((chunk) => chunk.isEntry).flatMap((entry) => [entry.fileName, ...entry.imports]);
        const hinted = new Set([...entries, ...startupChunks(facts, moduleSuffixes).map((chunk) => chunk.fileName)]);
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk' || !hinted.has(output.fileName) || output.code.startsWith(COMPILE_ALL_HINT)) continue;
          output.code = COMPILE_ALL_HINT + output.code;
          const map = bundle[`${output.fileName}.map`];
          if (map?.type === 'asset') {
            map.source = mapBelowCompileHint(typeof map.source === 'string' ? map.source : new TextDecoder().decode(map.source));
          }
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const picked = startupChunks(chunkFacts(context.bundle), moduleSuffixes);
        const scripts = picked.map<HtmlTagDescriptor>((chunk) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', href: `/${chunk.fileName}`, crossorigin: true },
          injectTo: 'head',
        }));
        const styles = [...new Set(picked.flatMap((chunk) => chunk.css))].map<HtmlTagDescriptor>((file) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'style', href: `/${file}`, crossorigin: true },
          injectTo: 'head',
        }));
        return [...scripts, ...styles];
      },
    },
  };
}
