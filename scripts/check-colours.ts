/**
 * Refuses hex colours in the pages (src/pages, src/promotion): a page names a colour through
 * the tokens of src/styles/tokens.css or Vant's variables, and a script that needs a colour's
 * value imports it from src/styles/colours.ts, so that a shade is changed in one place.
 * Style blocks, scripts, CSS files and template values are read; a template's slot names
 * (`#default`) and character references (`&#333;`) are not colours.
 *
 * A token a file names but tokens.css does not define is refused too, anywhere in src/: the
 * browser would draw it as no colour at all, without a word.
 *
 * Run: npx tsx scripts/check-colours.ts (part of `npm run lint`)
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { parse } from 'vue/compiler-sfc'

export const CHECKED_FOLDERS = ['src/pages', 'src/promotion']
export const TOKENS_FILE = 'src/styles/tokens.css'

export interface HexColour { line: number; colour: string }

const HEX = /(?<![&\w])#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})(?![\w-])/g

/** Source files the check reads: code and styles, not tests (their fixtures hold the server's colours). */
export function isChecked(path: string): boolean {
  return /\.(vue|ts|tsx|js|mjs|css|scss|less)$/.test(path) && !/\.test\.ts$/.test(path) && !path.endsWith('.d.ts')
}

function lineAt(text: string, offset: number): number {
  let line = 1
  for (let i = 0; i < offset; i++) if (text.charCodeAt(i) === 10) line++
  return line
}

/** Hex colours in a piece of `text` that starts at `offset` of the whole file. */
function scan(whole: string, piece: string, offset: number, out: HexColour[]): void {
  for (const m of piece.matchAll(HEX)) out.push({ line: lineAt(whole, offset + (m.index ?? 0)), colour: m[0] })
}

interface TemplateNode {
  type: number
  content?: string | { content: string; loc: { start: { offset: number } } }
  loc: { start: { offset: number }; source: string }
  props?: { type: number; value?: { content: string; loc: { start: { offset: number } } }; exp?: { content: string; loc: { start: { offset: number } } } }[]
  children?: TemplateNode[]
}

function scanTemplate(whole: string, node: TemplateNode, out: HexColour[]): void {
  for (const p of node.props ?? []) {
    const value = p.type === 6 ? p.value : p.exp
    if (value) scan(whole, value.content, value.loc.start.offset + (p.type === 6 ? 1 : 0), out)
  }
  // text, comment and interpolation
  if (node.type === 2 || node.type === 3) scan(whole, node.loc.source, node.loc.start.offset, out)
  if (node.type === 5 && typeof node.content === 'object') scan(whole, node.content.content, node.content.loc.start.offset, out)
  for (const c of node.children ?? []) scanTemplate(whole, c, out)
}

/** The hex colours of one source file, by line. */
export function hexColours(path: string, text: string): HexColour[] {
  const out: HexColour[] = []
  if (!path.endsWith('.vue')) {
    scan(text, text, 0, out)
    return out
  }
  const { descriptor } = parse(text, { filename: path })
  for (const block of [descriptor.script, descriptor.scriptSetup, ...descriptor.styles, ...descriptor.customBlocks]) {
    if (block) scan(text, block.content, block.loc.start.offset, out)
  }
  if (descriptor.template?.ast) scanTemplate(text, descriptor.template.ast as unknown as TemplateNode, out)
  return out.sort((a, b) => a.line - b.line)
}

/** The tokens a style sheet defines (`--lm-x: …`). */
export function definedTokens(css: string): Set<string> {
  return new Set([...css.matchAll(/(--lm-[\w-]+)\s*:/g)].map((m) => m[1]))
}

/** The tokens a source text names (`var(--lm-x)`) that are not among `defined`, by line. */
export function unknownTokens(text: string, defined: Set<string>): { line: number; token: string }[] {
  return [...text.matchAll(/var\(\s*(--lm-[\w-]+)/g)]
    .filter((m) => !defined.has(m[1]))
    .map((m) => ({ line: lineAt(text, m.index ?? 0), token: m[1] }))
}

function filesUnder(dir: string): string[] {
  let names: string[]
  try { names = readdirSync(dir) } catch { return [] }
  return names.flatMap((n) => {
    const p = join(dir, n)
    return statSync(p).isDirectory() ? filesUnder(p) : [p]
  })
}

/** Every hex colour in the checked folders under `root`, and every unknown token in src/, as "file:line  what". */
export function problems(root: string): string[] {
  const out: string[] = []
  for (const folder of CHECKED_FOLDERS) {
    for (const file of filesUnder(join(root, folder)).filter(isChecked).sort()) {
      const name = relative(root, file).split(sep).join('/')
      for (const h of hexColours(file, readFileSync(file, 'utf8'))) out.push(`${name}:${h.line}  ${h.colour}`)
    }
  }
  const defined = definedTokens(readFileSync(join(root, TOKENS_FILE), 'utf8'))
  for (const file of filesUnder(join(root, 'src')).filter((f) => /\.(vue|ts|css)$/.test(f)).sort()) {
    const name = relative(root, file).split(sep).join('/')
    for (const t of unknownTokens(readFileSync(file, 'utf8'), defined)) out.push(`${name}:${t.line}  ${t.token} is not defined in ${TOKENS_FILE}`)
  }
  return out
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const found = problems(process.cwd())
  if (found.length) {
    console.error(found.join('\n'))
    console.error(`\n${found.length} colour problem(s): name a page's colours through a token of src/styles/tokens.css (var(--lm-…)) or Vant's variables (var(--van-primary-color) for the brand red); a value a script needs goes into src/styles/colours.ts.`)
    process.exit(1)
  }
}
