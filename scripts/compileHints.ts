import type { Plugin } from 'vite';

/**
 * V8's hint that every function of the file runs soon after it loads: the engine
 * then compiles them all with the script, and a module script that comes over the
 * network is compiled off the main thread while it streams in. Engines that do not
 * know the hint read a comment.
 */
export const compileEverythingHint = '//# allFunctionsCalledOnLoad';

/**
 * Marks the chunks holding a module that `modules` matches with the compile hint.
 * Meant for a library that the app loads ahead of use and whose first call runs
 * most of its code in one go: left to compile lazily, that first call compiles
 * function after function on the main thread. The hint must open the file, so it is
 * added once the chunk is minified.
 */
export function compileEagerlyPlugin(modules: RegExp): Plugin {
  return {
    name: 'compile-eagerly',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.moduleIds.some((id) => modules.test(id))) continue;
        if (chunk.code.startsWith(compileEverythingHint)) continue;
        chunk.code = `${compileEverythingHint}\n${chunk.code}`;
        // The chunk's lines move down by the one the hint takes, and so must its source map's.
        const map = bundle[`${chunk.fileName}.map`];
        if (map?.type === 'asset' && typeof map.source === 'string') {
          const parsed = JSON.parse(map.source) as { mappings: string };
          map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
        }
      }
    },
  };
}
