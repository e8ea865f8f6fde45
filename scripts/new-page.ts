/**
 * Starts a page of the page table from the templates in scripts/templates/:
 *
 *     npm run new-page -- pages/user/UserBill/index          a page filled by one request
 *     npm run new-page -- pages/user/UserBill/index --list   a paged list
 *
 * It writes, beside the page file, the page (`index.vue`, or `<name>.vue` for a
 * page file named otherwise) in place of its placeholder, its rules
 * (`<name>.ts`) with their tests (`<name>.test.ts`), its composable
 * (`use<Name>.ts`) and its page test (`<file>.vue.test.ts`). It refuses a path
 * the page table has no row for, a page already built (its file is no longer
 * the placeholder) and a file that already stands.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'

export type PageKind = 'page' | 'list'

export interface PageRowLike {
  path: string
  title?: string
}

export interface PagePlan {
  /** The page's folder, relative to `src/`. */
  folder: string
  /** File name (in the folder) to text; the page file first. */
  files: Record<string, string>
}

const TEMPLATES = join(dirname(fileURLToPath(import.meta.url)), 'templates')
/** The title a row without one shows (the default window's). */
const DEFAULT_TITLE = 'Lumora券'

/**
 * The two placeholder pages of the table, spaces folded: one draws
 * `PagePlaceholder` (the page's title over an empty state), the other, for
 * the pages with no content defined yet, an empty state of its own.
 */
const PLACEHOLDERS = [
  '<script setup lang="ts"> import PagePlaceholder from \'@/components/PagePlaceholder.vue\' </script> <template> <PagePlaceholder /> </template>',
  '<script setup lang="ts"> // No content is defined for this page yet: it shows an empty state under its title. </script> <template> <van-empty description="暂无内容" /> </template>',
]

/** True when the file is a placeholder page, not a page built on it. */
export function isPlaceholder(text: string): boolean {
  return PLACEHOLDERS.includes(text.replace(/\s+/g, ' ').trim())
}

/** The words of a page name ("bankcard_index" → bankcard, index; "UserBill" → UserBill). */
const words = (name: string) => name.split(/[^A-Za-z0-9]+/).filter(Boolean)
const upperFirst = (w: string) => w.charAt(0).toUpperCase() + w.slice(1)
const lowerFirst = (w: string) => w.charAt(0).toLowerCase() + w.slice(1)

/** The names a page's files and identifiers take from its row. */
export function namesOf(path: string) {
  const parts = path.split('/')
  const file = parts[parts.length - 1]
  // An "index" file is named by its folder, as the page table names it.
  const name = file === 'index' && parts.length > 1 ? parts[parts.length - 2] : file
  const w = words(name)
  if (!w.length || !/^[A-Za-z]/.test(w[0])) throw new Error(`the page name "${name}" makes no identifier`)
  const Name = w.map(upperFirst).join('')
  const kebab = w.flatMap((x) => x.split(/(?<=[a-z0-9])(?=[A-Z])/)).map((x) => x.toLowerCase()).join('-')
  return {
    folder: parts.slice(0, -1).join('/'),
    vue: file + '.vue',
    rules: lowerFirst(Name),
    Name,
    cls: kebab,
  }
}

function fill(template: string, values: Record<string, string>): string {
  return template.replace(/__(Name|rules|vue|path|title|cls)__/g, (_m, key: string) => values[key])
}

/** What the scaffold writes for the page of this row. */
export function planPage(row: PageRowLike, kind: PageKind, templates = TEMPLATES): PagePlan {
  const n = namesOf(row.path)
  const title = row.title ?? DEFAULT_TITLE
  if (/['\\\n]/.test(title)) throw new Error(`the title of ${row.path} holds a character the templates cannot carry`)
  const values = { Name: n.Name, rules: n.rules, vue: n.vue, path: row.path, title, cls: n.cls }
  const read = (f: string) => fill(readFileSync(join(templates, kind, f), 'utf8'), values)
  return {
    folder: n.folder,
    files: {
      [n.vue]: read('page.vue.tpl'),
      [n.rules + '.ts']: read('rules.ts.tpl'),
      [n.rules + '.test.ts']: read('rules.test.ts.tpl'),
      ['use' + n.Name + '.ts']: read('use.ts.tpl'),
      [n.vue + '.test.ts']: read('page.vue.test.ts.tpl'),
    },
  }
}

/**
 * Checks the row and the files, then writes the page under `srcDir`; returns
 * the paths written. Throws, writing nothing, when the page cannot be started.
 */
export function newPage(srcDir: string, rows: readonly PageRowLike[], path: string, kind: PageKind): string[] {
  const wanted = path.replace(/^\/+/, '').replace(/\.vue$/, '')
  const row = rows.find((r) => r.path === wanted)
  if (!row) throw new Error(`no row of the page table (src/pageRows.ts) has the path "${wanted}"`)
  const plan = planPage(row, kind)
  const pageFile = join(srcDir, row.path + '.vue')
  if (!existsSync(pageFile)) throw new Error(`${relative(srcDir, pageFile)} is missing: a page of the table has its placeholder file`)
  if (!isPlaceholder(readFileSync(pageFile, 'utf8'))) throw new Error(`${row.path} is built already: its file is no longer the placeholder`)
  const targets = Object.keys(plan.files).map((f) => join(srcDir, plan.folder, f))
  const standing = targets.slice(1).filter((t) => existsSync(t))
  if (standing.length) throw new Error(`these files stand already: ${standing.map((t) => relative(srcDir, t)).join(', ')}`)
  Object.values(plan.files).forEach((text, i) => writeFileSync(targets[i], text))
  return targets
}

async function main(argv: string[]): Promise<void> {
  const list = argv.includes('--list')
  const paths = argv.filter((a) => !a.startsWith('--'))
  const unknown = argv.filter((a) => a.startsWith('--') && a !== '--list')
  if (paths.length !== 1 || unknown.length) {
    throw new Error('usage: npm run new-page -- <page path, e.g. pages/user/UserBill/index> [--list]')
  }
  const root = join(dirname(fileURLToPath(import.meta.url)), '..')
  const { pageRows } = await import('../src/pageRows.ts')
  const written = newPage(join(root, 'src'), pageRows, paths[0], list ? 'list' : 'page')
  for (const f of written) process.stdout.write('wrote ' + relative(root, f) + '\n')
  process.stdout.write('Next: the server calls in src/api/ (called from `server` in the composable), the stand-in\'s handlers, and a browser test of the main road in e2e/ that calls h.expectAccessible() on each page once it has its content, and once on its failure state.\n')
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main(process.argv.slice(2)).catch((e: unknown) => {
    process.stderr.write('new-page: ' + (e instanceof Error ? e.message : String(e)) + '\n')
    process.exitCode = 1
  })
}
