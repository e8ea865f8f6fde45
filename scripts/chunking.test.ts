// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { build, type Rolldown } from 'vite'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { groupSharedModules, pageFileTable, type SharedModule } from '../vite.config.ts'

const mod = (id: string, users: string[], size = 100, css = false): SharedModule => ({ id, users, size, css })

describe('groupSharedModules', () => {
  it.each([
    // users of both save a file each, the one user of one pays its bytes
    ['two groups whose users mostly overlap join', [mod('a', ['p', 'q']), mod('b', ['p', 'q', 'r'])], 1000, [['a', 'b']]],
    ['groups whose extra bytes outweigh the files saved stay apart', [mod('a', ['p', 'q'], 5000), mod('b', ['p', 'r', 's', 't'], 5000)], 1000, [['a'], ['b']]],
    ['modules with the same users are one group however large', [mod('a', ['p', 'q'], 9e6), mod('b', ['q', 'p'], 9e6)], 1, [['a', 'b']]],
    // the user of both saves two files (script and style sheet), the other pays the sheet's file as well
    ['a style sheet on both sides saves two files', [mod('a.css', ['p', 'q'], 100, true), mod('b.css', ['p', 'r'], 100, true)], 300, [['a.css', 'b.css']]],
    ['a style sheet on one side only costs its other users a file', [mod('a', ['p', 'q'], 100), mod('b.css', ['p', 'r'], 100, true)], 150, [['a'], ['b.css']]],
  ])('%s', (_n, mods, fileCost, together) => {
    const names = groupSharedModules(mods, { fileCost })
    for (const ids of together) expect(new Set(ids.map((id) => names.get(id))).size).toBe(1)
    expect(new Set(together.map((ids) => names.get(ids[0]))).size).toBe(together.length)
  })

  it('leaves a module of one user with it, and never makes a kept user fetch more', () => {
    const names = groupSharedModules([
      mod('own', ['p']),
      mod('a', ['home', 'p', 'q']),
      mod('b', ['p', 'q']),
      mod('c', ['home', 'p', 'q', 'r']),
    ], { fileCost: 10_000, kept: new Set(['home']) })
    expect(names.has('own')).toBe(false)
    // b would save p and q a file, but home would fetch it with a
    expect(names.get('b')).not.toBe(names.get('a'))
    // home uses both a and c: joined, it fetches one file instead of two
    expect(names.get('a')).toBe(names.get('c'))
  })
})

type Chunk = Rolldown.OutputChunk
type Output = Rolldown.OutputBundle

/** The app's build, in memory; with the bundler's own split instead of ours when not grouped. */
async function appBundle(grouped: boolean): Promise<{ bundle: Output; lazy: string[] }> {
  const lazy = new Set<string>()
  const out = await build({
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    logLevel: 'silent',
    build: { write: false, ...(grouped ? {} : { rolldownOptions: { output: { codeSplitting: true } } }) },
    // the modules the first load asks for with import()
    plugins: [{
      name: 'lazy-of-the-entry',
      generateBundle(_o, b) {
        const entry = Object.values(b).find((c): c is Chunk => c.type === 'chunk' && c.isEntry)!
        for (const id of entry.moduleIds) {
          for (const d of this.getModuleInfo(id)?.dynamicallyImportedIds ?? []) if (!entry.moduleIds.includes(d)) lazy.add(d)
        }
      },
    }],
  })
  const result = (Array.isArray(out) ? out[0] : out) as Rolldown.RolldownOutput
  return { bundle: Object.fromEntries(result.output.map((f) => [f.fileName, f])) as Output, lazy: [...lazy].sort() }
}

const chunks = (b: Output) => Object.values(b).filter((f): f is Chunk => f.type === 'chunk')
const closure = (b: Output, file: string, skip: Set<string>): Set<string> => {
  const seen = new Set<string>()
  const todo = [file]
  while (todo.length) {
    const f = todo.pop()!
    if (seen.has(f) || skip.has(f)) continue
    seen.add(f)
    todo.push(...((b[f] as Chunk | undefined)?.imports ?? []))
  }
  return seen
}
const gz = (b: Output, files: Iterable<string>) => [...files].reduce((n, f) => n + gzipSync((b[f] as Chunk).code).length, 0)

describe('the build\'s split', () => {
  it('keeps the first load one script, grows none of the home tab\'s later files, and gives a page fewer files', async () => {
    const [a, b] = [await appBundle(false), await appBundle(true)]
    const [plain, grouped] = [a.bundle, b.bundle]
    expect(b.lazy).toEqual(a.lazy)
    const entry = (b: Output) => chunks(b).find((c) => c.isEntry)!
    for (const b of [plain, grouped]) expect(entry(b).imports).toEqual([])
    expect(Object.keys(entry(grouped).modules).sort()).toEqual(Object.keys(entry(plain).modules).sort())

    // what the entry fetches later (the home tab's lower blocks and list, the notice, the dialog,
    // the page table), found by the module each import() asks for
    const lazy = a.lazy
    const later = (b: Output) => {
      const e = entry(b)
      return Object.fromEntries(lazy.map((id) => [id, gz(b, closure(b, chunks(b).find((c) => c.moduleIds.includes(id))!.fileName, new Set([e.fileName])))]))
    }
    const before = later(plain)
    const after = later(grouped)
    for (const [id, size] of Object.entries(after)) {
      if (/[\\/]src[\\/]promotion[\\/]/.test(id)) continue
      expect({ id, size: size <= before[id] + 64 }).toEqual({ id, size: true })
    }

    // the page table lists every file a page's code imports beyond the first load
    const src = fileURLToPath(new URL('../src', import.meta.url))
    const table = pageFileTable(grouped, src)
    const product = chunks(grouped).find((c) => c.facadeModuleId?.endsWith('src/pages/shop/GoodsCon/index.vue'))!
    const listed = new Set(table.pages['pages/shop/GoodsCon/index'].map((i) => table.files[i]))
    for (const f of closure(grouped, product.fileName, new Set([entry(grouped).fileName]))) expect(listed).toContain(f)
    const plainTable = pageFileTable(plain, src)
    expect(listed.size).toBeLessThan(plainTable.pages['pages/shop/GoodsCon/index'].length)
  }, 60_000)
})
