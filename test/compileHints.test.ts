import { describe, expect, it } from 'vitest'
import { COMPILE_EAGERLY, compileChunksEagerly } from '../scripts/compileHints'

interface FakeOutput {
  type: 'chunk' | 'asset'
  fileName: string
  code?: string
  source?: string
}

describe('the compile hint of the built chunks', () => {
  it("comes first in every chunk, before the bundler's own first line, and moves the chunk's source map down a line", () => {
    const bundle: Record<string, FakeOutput> = {
      'assets/app.js': { type: 'chunk', fileName: 'assets/app.js', code: 'const __vite__mapDeps=1;\nrun()' },
      'assets/app.js.map': { type: 'asset', fileName: 'assets/app.js.map', source: JSON.stringify({ version: 3, mappings: ';AAAA' }) },
      'assets/app.css': { type: 'asset', fileName: 'assets/app.css', source: 'a{}' },
    }
    const hook = compileChunksEagerly().generateBundle as unknown as { order: string; handler: (options: unknown, bundle: Record<string, FakeOutput>) => void }
    // The bundler writes its list of preloads at a chunk's start in its own last step.
    expect(hook.order).toBe('post')
    hook.handler({}, bundle)
    expect(bundle['assets/app.js'].code).toBe(`${COMPILE_EAGERLY}\nconst __vite__mapDeps=1;\nrun()`)
    expect(JSON.parse(bundle['assets/app.js.map'].source!).mappings).toBe(';;AAAA')
    expect(bundle['assets/app.css'].source).toBe('a{}')
  })
})
