/**
 * A build step that lets the page fetch, while start-up waits on the network, the code a first
 * start runs next: the app's entry and the homes' screens, which the boot and the navigator
 * import only later. Each such module's chunk, and the chunks it imports, get a
 * `<link rel="modulepreload">` in index.html (fetched and compiled, not run, until imported).
 */
import path from 'node:path';
import type { OutputBundle, OutputChunk } from 'rolldown';
import type { HtmlTagDescriptor, Plugin } from 'vite';

/** The chunks of `modules` (paths from the project root) and every chunk they import, in load order. */
export function chunksToPreload(bundle: OutputBundle, modules: readonly string[], root: string): string[] {
  const chunks = Object.values(bundle).filter((output): output is OutputChunk => output.type === 'chunk');
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const wanted = new Set(modules.map((module) => path.resolve(root, module)));
  const files: string[] = [];
  const add = (chunk: OutputChunk): void => {
    if (files.includes(chunk.fileName)) return;
    for (const imported of chunk.imports) {
      const dependency = byFile.get(imported);
      if (dependency) add(dependency);
    }
    files.push(chunk.fileName);
  };
  for (const chunk of chunks) {
    if (chunk.facadeModuleId && wanted.has(chunk.facadeModuleId)) add(chunk);
  }
  return files;
}

export function preloadFirstStart(modules: readonly string[]): Plugin {
  let base = '/';
  let root = process.cwd();
  return {
    name: 'preload-first-start',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }): HtmlTagDescriptor[] | undefined {
        if (!bundle) return undefined;
        return chunksToPreload(bundle as OutputBundle, modules, root)
          .map((file) => `${base}${file}`)
          .filter((href) => !html.includes(`"${href}"`))
          .map((href) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href }, injectTo: 'head' }));
      },
    },
  };
}
