// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'
import { headingLevels } from './richText'
import { IMAGE_HOST } from '@/config/env'

/**
 * Returns the markup as the DOM serialises it, so the expected strings below use its quoting and
 * spacing, not those of the input.
 */
function render(html: string | null | undefined) {
  return mount(RichText, { props: { html } }).find('.rich-text').element.innerHTML
}

describe('RichText', () => {
  it('keeps ordinary HTML with http(s) links and pictures', () => {
    const out = render('<p>有机<b>大米</b></p><img src="https://img.example.cn/rice.png" alt="米"><a href="http://example.cn/a">详情</a>')
    expect(out).toContain('<p>有机<b>大米</b></p>')
    expect(out).toContain('<img src="https://img.example.cn/rice.png" alt="米">')
    expect(out).toContain('href="http://example.cn/a"')
    // The input link has no rel; the component adds it.
    expect(out).toContain('rel="noopener noreferrer"')
  })

  // Each row pairs an input with the pieces that must be missing from the output. What remains of
  // the input is not checked here. In the row with position and inset no declaration is kept, so
  // the style attribute itself must go too.
  it.each([
    ['<script>alert(1)</script><p>x</p>', ['<script', 'alert']],
    ['<img src="x.png" onerror="alert(1)">', ['onerror']],
    ['<a href="javascript:alert(1)">x</a>', ['javascript:']],
    ['<a href=" JaVaScRiPt:alert(1)">x</a>', ['avascript']],
    ['<img src="data:image/svg+xml;base64,PHN2Zz4=">', ['data:']],
    ['<img src="ftp://h/x.png"><img src="blob:https://h/1">', ['ftp:', 'blob:']],
    ['<style>body{display:none}</style><p style="position:fixed;inset:0">x</p>', ['<style', 'style=', 'position']],
    ['<p style="background-color: url(https://evil/x.png); color: expression(alert(1)); width: 100%">x</p>', ['url(', 'expression']],
    ['<iframe src="https://evil.example"></iframe><form action="https://x"><input></form>', ['<iframe', '<form', '<input']],
    ['<svg><script>alert(1)</script></svg><math><mi>x</mi></math>', ['<svg', '<script', '<math']],
    ['<div onclick="steal()" data-x="1">hi</div>', ['onclick', 'data-x']],
    ['<img srcset="javascript:alert(1) 1x" src="https://ok/x.png">', ['srcset', 'javascript']],
  ])('removes what could run or take over the page: %s', (html, gone) => {
    const out = render(html)
    // Both sides are lowered, so a piece left in another letter case still fails the test.
    for (const g of gone) expect(out.toLowerCase()).not.toContain(g.toLowerCase())
  })

  it('keeps the shop\'s own pictures with a relative or protocol-relative address, resolved against the picture host', () => {
    const out = render('<img src="/uploads/a.jpg"><img src="goods/b.png" alt="b"><img src="//img.lumora.cn/c.jpg">')
    // Expected addresses are derived from IMAGE_HOST, so the test holds for whatever host is
    // configured. A path with a leading slash replaces the host's whole path, one without is
    // resolved against it, and one with two slashes takes just the protocol. A picture without an
    // alt gets an empty one.
    const host = new URL(IMAGE_HOST)
    expect(out).toContain(`src="${host.origin}/uploads/a.jpg" alt=""`)
    expect(out).toContain(`src="${new URL('goods/b.png', IMAGE_HOST).href}" alt="b"`)
    expect(out).toContain(`src="${host.protocol}//img.lumora.cn/c.jpg"`)
  })

  it('keeps the inline styles that only change how text and pictures look', () => {
    const out = render('<p style="text-align:center; color:#e93323; font-size: 14px; position: absolute; top: 0; line-height:1.6 !important">居中</p><img src="https://i/x.png" style="width: 100%; height:auto; max-width:750px; background-color: rgb(255, 0, 0); float:left">')
    // The closing quote is part of the expected text, so a leftover position or top would fail.
    // Declarations come out with uniform spacing, and "!important" is dropped while its
    // line-height stays.
    expect(out).toContain('style="text-align: center; color: #e93323; font-size: 14px; line-height: 1.6"')
    expect(out).toContain('style="width: 100%; height: auto; max-width: 750px; background-color: rgb(255, 0, 0)"')
  })

  it('shows nothing for an empty or missing text and passes its class on', () => {
    expect(render('')).toBe('')
    // null must give an empty element, not the word "null".
    expect(render(null)).toBe('')
    const w = mount(RichText, { props: { html: '<p>a</p>', class: 'goods-detail' } })
    expect(w.find('.rich-text').classes()).toContain('goods-detail')
  })

  it('follows a changed text', async () => {
    const w = mount(RichText, { props: { html: '<p>一</p>' } })
    // setProps resolves after Vue has updated the DOM, so the new text can be read right after the
    // await.
    await w.setProps({ html: '<p>二</p>' })
    expect(w.text()).toBe('二')
  })

  it('reads the shop\'s headings below the page\'s title, their tags and look kept', () => {
    const out = render('<h3>购物须知</h3><p>x</p><h4>退换</h4><h3 style="color: red">发货</h3>')
    // Levels 3, 4, 3 become 2, 3, 2. The tag stays as it was, so the look tied to it does too, and
    // the new level goes into aria-level.
    expect(out).toBe('<h3 aria-level="2">购物须知</h3><p>x</p><h4 aria-level="3">退换</h4><h3 style="color: red" aria-level="2">发货</h3>')
    // An h2 that already reads at level 2 gets no aria-level.
    expect(render('<h2>说明</h2><p>y</p>')).toBe('<h2>说明</h2><p>y</p>')
  })
})

describe('headingLevels', () => {
  // Rows give the heading levels in document order and the levels they should read at, starting at
  // 2 below the page's title. In 2, 4, 6, 4 each step down counts as one, giving 2, 3, 4, and the
  // return to 4 gets 3 again. In 4, 2, 3 the opening 4 is already at 2, so the later 2 can't rise
  // above it and shares that level.
  it.each([
    ['a text of small titles starts right below the page title', [3, 3, 4], [2, 2, 3]],
    ['a skipped level closes up', [2, 4, 6, 4], [2, 3, 4, 3]],
    ['a first heading deeper than the next still starts at 2', [4, 2, 3], [2, 2, 3]],
    ['an h1 of the shop reads below the page\'s own', [1, 2, 1], [2, 3, 2]],
    ['no heading', [], []],
  ])('%s', (_what, levels, expected) => {
    expect(headingLevels(levels)).toEqual(expected)
  })
})
