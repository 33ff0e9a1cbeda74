// Nearly every function of the app's chunks runs when its page first renders. Left to itself, the
// engine compiles a function only at its first call, on the main thread, after a quick first pass
// over the whole file; at a phone's speed that was a good part of the first render. The engine's
// magic comment at a file's start has it compile every function of the file while the file is
// still downloading instead.

import type { Plugin } from 'vite'

export const COMPILE_EAGERLY = '//# allFunctionsCalledOnLoad'

export function compileChunksEagerly(): Plugin {
  return {
    name: 'talvesk:compile-eagerly',
    apply: 'build',
    generateBundle: {
      // After the bundler's own last touches, which put the chunk's list of preloads first: the
      // comment only counts at the very start.
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk') continue
          output.code = `${COMPILE_EAGERLY}\n${output.code}`
          // One line more at the top: a source map's lines move down by one.
          const map = bundle[`${output.fileName}.map`]
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string }
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` })
          }
        }
      },
    },
  }
}
