import type { Plugin } from 'vite'

/**
 * V8's file-wide compile hint. A script headed by it is compiled whole as it streams in, off the
 * main thread, instead of function by function on the main thread the first time each one runs.
 * More than half of the start-up chunk's functions run before the first tab is drawn, and a
 * package is loaded when one of its pages opens or is about to, so every chunk carries it. The
 * price is bytecode for the functions that never run (about 1 MB more heap after start-up).
 * Other engines read a comment.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

/** Moves a source map's lines down by the hint's one line. */
function moveDown(map: { mappings: string }): void {
  map.mappings = ';' + map.mappings
}

/** `code` headed by the hint once; its source map moves down with it. */
export function withCompileHint(code: string, map?: { mappings: string } | null): string {
  if (code.startsWith(COMPILE_HINT)) return code
  if (map) moveDown(map)
  return COMPILE_HINT + code
}

/** Heads every script chunk of the build with the hint, after the minifier has run. */
export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || chunk.code.startsWith(COMPILE_HINT)) continue
          chunk.code = withCompileHint(chunk.code, chunk.map)
          // The map file was written out before this step: it moves down with the code.
          const file = bundle[chunk.fileName + '.map']
          if (file?.type === 'asset' && typeof file.source === 'string') {
            const map = JSON.parse(file.source) as { mappings: string }
            moveDown(map)
            file.source = JSON.stringify(map)
          }
        }
      },
    },
  }
}
