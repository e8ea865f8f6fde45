/*
 * Tests the page scaffold at three depths: the names worked out from a path, the refusals and
 * written files on a tiny tree in the temp folder, and generated pages put through lint, type
 * check and their own tests in a copy of the project. Several tests read the real page table and
 * `src/`, so a change there can fail them. Temporary folders are noted in `scratch` and removed
 * once the tests are done.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { execFile } from 'node:child_process'
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { promisify } from 'node:util'
import { isPlaceholder, namesOf, newPage, planPage, type PageKind } from './new-page'
import { pageRows } from '../src/pageRows'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
const SRC = join(ROOT, 'src')
/**
 * Must equal one of the scaffold's placeholder texts once runs of white space are folded to one
 * space; otherwise `Fresh` below would count as built.
 */
const PLACEHOLDER = "<script setup lang=\"ts\">\nimport PagePlaceholder from '@/components/PagePlaceholder.vue'\n</script>\n\n<template>\n  <PagePlaceholder />\n</template>\n"

const scratch: string[] = []
afterAll(() => { for (const d of scratch) rmSync(d, { recursive: true, force: true }) })

function scratchDir(parent = tmpdir()): string {
  mkdirSync(parent, { recursive: true })
  const d = mkdtempSync(join(parent, 'new-page-'))
  scratch.push(d)
  return d
}

/**
 * Walks the folders below `dir` for `.vue` files, passing over folders named `components`, so the
 * files in them do not count as pages.
 */
function pageFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name)
    if (statSync(p).isDirectory()) return name === 'components' ? [] : pageFiles(p)
    return name.endsWith('.vue') ? [p] : []
  })
}

// A placeholder whose folder already holds a file the scaffold would write (a sibling page's rules
// of the same name) is refused by the scaffold, rightly: it cannot stand for a fresh page here.
const placeholderRows = () => pageRows.filter((r) => {
  const f = join(SRC, r.path + '.vue')
  if (!existsSync(f) || !isPlaceholder(readFileSync(f, 'utf8'))) return false
  // The kind picks the template folder but not the file names, so the `list` plan answers for
  // `page` as well.
  const plan = planPage(r, 'list')
  // The page's own file may stand, as it is the placeholder to be replaced.
  return Object.keys(plan.files).every((name) => name === namesOf(r.path).vue || !existsSync(join(SRC, plan.folder, name)))
})

describe('the names of a page', () => {
  // For `bankcard_index/index` the file is `index`, so the folder gives the name; it splits at the
  // underscore and joins as `BankcardIndex`. `UserBill` has no separator, and its class is split
  // where a capital follows a small letter: `user-bill`.
  it.each([
    ['pages/user/UserBill/index', { folder: 'pages/user/UserBill', vue: 'index.vue', rules: 'userBill', Name: 'UserBill', cls: 'user-bill' }],
    ['pages/user/pointsexchange/goodsClass', { folder: 'pages/user/pointsexchange', vue: 'goodsClass.vue', rules: 'goodsClass', Name: 'GoodsClass', cls: 'goods-class' }],
    ['pages/user/BindingBankcard/bankcard_index/index', { folder: 'pages/user/BindingBankcard/bankcard_index', vue: 'index.vue', rules: 'bankcardIndex', Name: 'BankcardIndex', cls: 'bankcard-index' }],
    ['promotion/CommissionDetails/jsgz', { folder: 'promotion/CommissionDetails', vue: 'jsgz.vue', rules: 'jsgz', Name: 'Jsgz', cls: 'jsgz' }],
  ])('%s', (path, names) => {
    expect(namesOf(path)).toEqual(names)
  })

  it('every row of the table makes names, and the files of two rows never meet', () => {
    // A set drops duplicates, so equal sizes mean no shared path. Rows `x/Foo/index` and
    // `x/Foo/foo`, for example, would both plan `x/Foo/foo.ts`. `planPage` also throws here for a
    // name that makes no identifier.
    const files = pageRows.flatMap((r) => Object.keys(planPage(r, 'page').files).map((f) => namesOf(r.path).folder + '/' + f))
    expect(new Set(files).size).toBe(files.length)
  })
})

describe('what the scaffold refuses', () => {
  // `tree` writes files for the first two rows only; `Gone` stays without one for the missing-file
  // case.
  const rows = [{ path: 'pages/a/Fresh/index', title: '新页' }, { path: 'pages/a/Built/index', title: '已建' }, { path: 'pages/a/Gone/index' }]
  function tree(): string {
    const src = scratchDir()
    mkdirSync(join(src, 'pages/a/Fresh'), { recursive: true })
    mkdirSync(join(src, 'pages/a/Built'), { recursive: true })
    writeFileSync(join(src, 'pages/a/Fresh/index.vue'), PLACEHOLDER)
    // Still imports `PagePlaceholder`, yet counts as built, because the whole text is compared and
    // not just the import.
    writeFileSync(join(src, 'pages/a/Built/index.vue'), PLACEHOLDER.replace('<PagePlaceholder />', '<div>built</div>'))
    return src
  }
  // `pageFiles` sees only `.vue` files, so the whole content of `Fresh` is added to catch rules,
  // composables and tests. `index.vue` is then listed twice, equally before and after.
  const listing = (src: string) => pageFiles(src).concat(readdirSync(join(src, 'pages/a/Fresh')).map((f) => join(src, 'pages/a/Fresh', f))).sort()

  // Each case passes the checks that `newPage` makes earlier and stops at its own, so the message
  // tells which check refused it.
  it.each<[string, string, (src: string) => void, RegExp]>([
    ['a path without a row', 'pages/a/Other/index', () => {}, /no row of the page table/],
    ['a page already built', 'pages/a/Built/index', () => {}, /built already/],
    ['a row without its file', 'pages/a/Gone/index', () => {}, /is missing/],
    ['a file that stands already', 'pages/a/Fresh/index', (src) => writeFileSync(join(src, 'pages/a/Fresh/useFresh.ts'), 'mine'), /stand already: pages\/a\/Fresh\/useFresh\.ts/],
  ])('%s, writing nothing', (_name, path, prepare, message) => {
    const src = tree()
    prepare(src)
    // Taken after `prepare`, so a file put there by the case belongs to the expected state; texts
    // are compared too, which would show an overwrite.
    const before = listing(src).map((f) => [f, readFileSync(f, 'utf8')])
    expect(() => newPage(src, rows, path, 'page')).toThrow(message)
    expect(listing(src).map((f) => [f, readFileSync(f, 'utf8')])).toEqual(before)
  })

  it('takes the path with a leading "/" and writes the five files in place of the placeholder', () => {
    const src = tree()
    const written = newPage(src, rows, '/pages/a/Fresh/index', 'list').map((f) => relative(src, f))
    // The order is that of the plan, page file first; `newPage` relies on it when it leaves the
    // first target out of its search for standing files.
    expect(written).toEqual(['index.vue', 'fresh.ts', 'fresh.test.ts', 'useFresh.ts', 'index.vue.test.ts'].map((f) => 'pages/a/Fresh/' + f))
    expect(isPlaceholder(readFileSync(join(src, 'pages/a/Fresh/index.vue'), 'utf8'))).toBe(false)
    expect(readFileSync(join(src, 'pages/a/Fresh/index.vue.test.ts'), 'utf8')).toContain("const PAGE = 'pages/a/Fresh/index'")
    // The other four files stand now as well, but the placeholder check comes first, hence this
    // message.
    expect(() => newPage(src, rows, 'pages/a/Fresh/index', 'list')).toThrow(/built already/)
  })

  it('knows every placeholder page of the table as one, and no built page', () => {
    const files = [...pageFiles(join(SRC, 'pages')), ...pageFiles(join(SRC, 'promotion'))]
    // A looser search than `isPlaceholder`: a placeholder with changed wording is found here but
    // not by the exact comparison, and the test fails.
    const unbuilt = files.filter((f) => /PagePlaceholder|No content is defined/.test(readFileSync(f, 'utf8')))
    expect(files.filter((f) => isPlaceholder(readFileSync(f, 'utf8')))).toEqual(unbuilt)
  })
})

// The generated page of each kind, written into a copy of the project inside it (so that its
// packages resolve; not under node_modules, whose files the test runner leaves untransformed),
// must pass lint, the type check and its own tests.
describe('a generated page', () => {
  const run = promisify(execFile)
  const bin = (name: string) => join(ROOT, 'node_modules/.bin', name)
  // The checks run as a developer runs them, not as part of this test run.
  const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !/^(VITEST|TEST$|NODE_ENV$)/.test(k)))

  function copyProject(): string {
    const copy = mkdtempSync(join(ROOT, '.new-page-check-'))
    scratch.push(copy)
    cpSync(SRC, join(copy, 'src'), { recursive: true })
    for (const f of ['package.json', 'tsconfig.json', 'vite.config.ts', 'vitest.config.ts', 'eslint.config.js', 'components.d.ts', 'scripts/size-report.ts']) {
      mkdirSync(dirname(join(copy, f)), { recursive: true })
      cpSync(join(ROOT, f), join(copy, f))
    }
    return copy
  }

  // The tools run one after another, and the first that fails ends the test.
  it('of each kind passes lint, the type check and its generated tests', async () => {
    const candidates = placeholderRows()
    // A page file named by its folder and one named otherwise, when the table still has both.
    const named = candidates.find((r) => !r.path.endsWith('/index'))
    const index = candidates.find((r) => r.path.endsWith('/index') && r !== named)
    // If every candidate ends in `/index`, `index` is the first one and the `page` kind takes the
    // second, so the two kinds get different rows.
    const picks: [PageKind, (typeof candidates)[number] | undefined][] = [['page', named ?? candidates[1]], ['list', index ?? candidates[0]]]
    // Stops before the copy is made when the table has too few placeholders left, and makes `row!`
    // below hold.
    expect(picks.every(([, r]) => r)).toBe(true)

    const copy = copyProject()
    const written = picks.flatMap(([kind, row]) => newPage(join(copy, 'src'), pageRows, row!.path, kind)).map((f) => relative(copy, f))
    // A non-zero exit rejects with the output on the error, which is put into the message so that
    // the tool's own findings show. The buffer is raised to 16 MiB (1 << 24 bytes), as `execFile`
    // ends a child that prints more than its limit.
    const exec = (cmd: string, args: string[]) => run(bin(cmd), args, { cwd: copy, env, maxBuffer: 1 << 24 }).catch((e: { stdout?: string; stderr?: string }) => {
      throw new Error(`${cmd} failed:\n${e.stdout ?? ''}${e.stderr ?? ''}`)
    })

    await exec('eslint', ['--max-warnings', '0', ...written])
    // This `include` replaces the inherited one, so the check starts from the generated files and
    // the two declaration files, and reaches other sources through imports.
    writeFileSync(join(copy, 'tsconfig.check.json'), JSON.stringify({ extends: './tsconfig.json', include: [...written, 'src/vite-env.d.ts', 'components.d.ts'] }))
    await exec('vue-tsc', ['--noEmit', '-p', 'tsconfig.check.json'])
    const tests = written.filter((f) => f.endsWith('.test.ts'))
    const { stdout } = await exec('vitest', ['run', '--reporter=json', ...tests])
    // Parsing starts at the first `{`, leaving out text printed ahead of the report.
    const report = JSON.parse(stdout.slice(stdout.indexOf('{'))) as { numFailedTests: number; numPassedTests: number; testResults: { name: string }[] }
    // Shows that each generated test file was really run; the copy keeps `sort` from reordering
    // `tests`.
    expect(report.testResults.map((t) => relative(copy, t.name)).sort()).toEqual([...tests].sort())
    expect(report.numFailedTests).toBe(0)
    // A run without tests would also report zero failures.
    expect(report.numPassedTests).toBeGreaterThan(0)
  }, 240_000)
})
