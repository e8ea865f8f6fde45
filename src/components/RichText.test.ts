// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'

function render(html: string | null | undefined) {
  return mount(RichText, { props: { html } }).find('.rich-text').element.innerHTML
}

describe('RichText', () => {
  it('keeps ordinary HTML with http(s) links and pictures', () => {
    const out = render('<p>有机<b>大米</b></p><img src="https://img.example.cn/rice.png" alt="米"><a href="http://example.cn/a">详情</a>')
    expect(out).toContain('<p>有机<b>大米</b></p>')
    expect(out).toContain('<img src="https://img.example.cn/rice.png" alt="米">')
    expect(out).toContain('href="http://example.cn/a"')
    expect(out).toContain('rel="noopener noreferrer"')
  })

  it.each([
    ['<script>alert(1)</script><p>x</p>', ['<script', 'alert']],
    ['<img src="x.png" onerror="alert(1)">', ['onerror']],
    ['<a href="javascript:alert(1)">x</a>', ['javascript:']],
    ['<a href=" JaVaScRiPt:alert(1)">x</a>', ['avascript']],
    ['<img src="data:image/svg+xml;base64,PHN2Zz4=">', ['data:']],
    ['<img src="/relative.png"><img src="ftp://h/x.png">', ['relative', 'ftp:']],
    ['<style>body{display:none}</style><p style="position:fixed;inset:0">x</p>', ['<style', 'style=', 'position']],
    ['<iframe src="https://evil.example"></iframe><form action="https://x"><input></form>', ['<iframe', '<form', '<input']],
    ['<svg><script>alert(1)</script></svg><math><mi>x</mi></math>', ['<svg', '<script', '<math']],
    ['<div onclick="steal()" data-x="1">hi</div>', ['onclick', 'data-x']],
    ['<img srcset="javascript:alert(1) 1x" src="https://ok/x.png">', ['srcset', 'javascript']],
  ])('removes what could run or take over the page: %s', (html, gone) => {
    const out = render(html)
    for (const g of gone) expect(out.toLowerCase()).not.toContain(g.toLowerCase())
  })

  it('shows nothing for an empty or missing text and passes its class on', () => {
    expect(render('')).toBe('')
    expect(render(null)).toBe('')
    const w = mount(RichText, { props: { html: '<p>a</p>', class: 'goods-detail' } })
    expect(w.find('.rich-text').classes()).toContain('goods-detail')
  })

  it('follows a changed text', async () => {
    const w = mount(RichText, { props: { html: '<p>一</p>' } })
    await w.setProps({ html: '<p>二</p>' })
    expect(w.text()).toBe('二')
  })
})
