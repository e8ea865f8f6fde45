/*
 * Runs the colour checker's pure functions on in-memory sources, so paths such as `x/index.vue`
 * need not exist. Each path only selects how its text is read: `.vue` is parsed into blocks,
 * anything else is scanned whole. Line numbers count from 1 in the whole source.
 */
import { describe, expect, it } from 'vitest'
import { definedTokens, hexColours, isChecked, unknownTokens } from './check-colours'

const page = `<script setup lang="ts">
const bar = { color: '#000000' }
</script>

<template>
  <van-list>
    <template #default="{ row }"><van-icon :color="row.on ? 'var(--van-primary-color)' : '#ccc'" /></template>
    <template #add v-if="bar">&#333; 第#1件</template>
    <van-button color="#EB3729" @click="go('/pages/x/index#top')">去</van-button>
    <p>{{ tip || '#fff8' }}</p>
  </van-list>
</template>

<style scoped>
.row { color: var(--lm-text); border-bottom: 1px solid #eee !important; }
.head { background: linear-gradient(180deg, #eb3729, #f7694f); }
</style>
`

describe('the check of hex colours in pages', () => {
  it('finds every hex colour of a page file with its line: script, template values, styles', () => {
    expect(hexColours('x/index.vue', page)).toEqual([
      { line: 2, colour: '#000000' },
      { line: 7, colour: '#ccc' },
      { line: 9, colour: '#EB3729' },
      { line: 10, colour: '#fff8' },
      { line: 15, colour: '#eee' },
      { line: 16, colour: '#eb3729' },
      { line: 16, colour: '#f7694f' },
    ])
  })

  // `#abc-top` is scanned as an attribute value, but the hyphen after `#abc` rules it out.
  it.each([
    ['a rules module', 'x/home.ts', "export const RED = '#FB3A1E'\nexport const TAB = '#/pages/home'\n", [{ line: 1, colour: '#FB3A1E' }]],
    ['a CSS file', 'x/chooser.css', '.a {\n  color: #999;\n  background: var(--lm-white);\n}\n', [{ line: 2, colour: '#999' }]],
    ['a page without colours', 'x/index.vue', '<template><template #face><a href="#abc-top">x</a></template></template>\n<style>.a { color: var(--lm-text); }</style>\n', []],
  ])('%s', (_what, path, text, found) => {
    expect(hexColours(path, text)).toEqual(found)
  })

  it('reads code and styles, not tests or declarations', () => {
    expect(['a/index.vue', 'a/a.ts', 'a/useA.ts', 'a/b.css', 'a/a.test.ts', 'a/index.vue.test.ts', 'a/x.d.ts', 'a/pic.png'].filter(isChecked))
      .toEqual(['a/index.vue', 'a/a.ts', 'a/useA.ts', 'a/b.css'])
  })
})

describe('the check of the tokens a file names', () => {
  it('refuses a token tokens.css does not define, with its line, and passes the defined ones and Vant\'s', () => {
    // Names are compared whole, so defining `--lm-text` doesn't cover `--lm-text-2`, and its
    // `#666` fallback doesn't excuse it.
    const defined = definedTokens(':root {\n  --lm-text: #333;\n  --lm-line-light: #f2f2f2;\n}\n')
    const style = '.a { color: var(--lm-text); }\n.b { border-top: 1px solid var( --lm-line-ligth); background: var(--van-primary-color); }\n.c { color: var(--lm-text-2, #666); }'
    expect(unknownTokens(style, defined)).toEqual([{ line: 2, token: '--lm-line-ligth' }, { line: 3, token: '--lm-text-2' }])
  })
})
