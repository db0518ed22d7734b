import type { OutputBundle, OutputChunk } from 'rolldown';
import type { Plugin } from 'vite';

/**
 * index.html asks for the chunk built from `module` (and the chunks it imports) alongside the
 * entry with modulepreload links: fetched and compiled while the entry starts, evaluated only
 * when the app imports it.
 */
export function preloadChunkOf(module: string): Plugin {
  return {
    name: 'lumaro-preload-chunk',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return undefined;
        const chunks = Object.values(bundle as OutputBundle).filter((item): item is OutputChunk => item.type === 'chunk');
        const start = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(module));
        if (!start) return undefined;
        const files: string[] = [];
        const visit = (chunk: OutputChunk | undefined) => {
          if (!chunk || chunk.isEntry || files.includes(chunk.fileName)) return;
          files.push(chunk.fileName);
          for (const name of chunk.imports) visit(chunks.find((other) => other.fileName === name));
        };
        visit(start);
        return files.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: `/${file}` }, injectTo: 'head' as const }));
      },
    },
  };
}
