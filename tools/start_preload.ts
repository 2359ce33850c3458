import type { Plugin } from 'vite';

/**
 * Names the start script and every script it imports in the built page for preloading. The page
 * runs a small entry that imports the start script after the first frame; with these links the
 * browser fetches it (and the chunks it imports) while that frame is drawn.
 */
export function startPreload(startEntry: string): Plugin {
  return {
    name: 'lumivo-start-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) => {
        const bundle = context.bundle;
        if (bundle === undefined) return [];
        const chunks = new Map(
          Object.values(bundle).flatMap((file) => (file.type === 'chunk' ? [[file.fileName, file]] : [])),
        );
        const start = [...chunks.values()].find((chunk) => chunk.isEntry && chunk.name === startEntry);
        if (start === undefined) throw new Error(`The build has no entry "${startEntry}" to preload`);
        const files: string[] = [];
        const visit = (fileName: string) => {
          if (files.includes(fileName)) return;
          files.push(fileName);
          for (const next of chunks.get(fileName)?.imports ?? []) visit(next);
        };
        visit(start.fileName);
        return files
          .filter((file) => !html.includes(`"/${file}"`))
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}
