import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { staticImportGraph } from '../test/imports'

// The entry runs while the app's own chunk is still arriving, and whatever it imports arrives
// with it: it must stay small, so the first loads leave early.
describe('the entry', () => {
  const { files, packages } = staticImportGraph(join(__dirname, 'main.ts'))
  const sources = [...files].map((file) => relative(__dirname, file))

  it('loads no package, so neither Vue nor the widget library rides with it', () => {
    expect([...packages]).toEqual([])
  })

  it('loads no component, nor the page host, the phone layer as a whole or the request client', () => {
    const heavy = ['platform/index.ts', 'platform/pageStack.ts', 'utils/api.ts', 'utils/request.ts', 'utils/session.ts']
    expect(sources.filter((source) => source.endsWith('.vue') || heavy.includes(source))).toEqual([])
  })
})
