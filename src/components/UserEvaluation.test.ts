/*
 * Mounts the review list with hand-made replies and checks the drawn elements, including the cases
 * where parts are missing. The last test replaces the platform's preview with a spy, because
 * opening a picture goes through the platform and leaves nothing to look for in the DOM.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installFakePlatform } from '@/test/platform'
import type { ProductReply } from '@/types/product'
import UserEvaluation from './UserEvaluation.vue'

/**
 * Gives a complete review; the passed fields are spread last, so a test names just what differs.
 */
const review = (p: Partial<ProductReply> = {}): ProductReply => ({
  avatar: '/static/images/goods-avatar-1.png', nickname: '爱喝茶的小周', createTime: '2026-12-20 14:03',
  comment: '茶香很正，包装也很精致，送长辈很合适。', picturesArr: ['/a.png', '/b.png', '/c.png'], merchantReplyContent: '感谢您的认可，欢迎再次光临！', ...p,
})

describe('UserEvaluation', () => {
  // The outer array of each row is the argument list, so the cases are an empty list, null, and a
  // list holding null and an empty object. Such entries don't count as reviews: with nothing else
  // in the list, not even its container is drawn.
  it.each([[[]], [null], [[null, {}]]])('draws nothing for %j', (reply) => {
    const w = mount(UserEvaluation, { props: { reply: reply as ProductReply[] } })
    expect(w.find('.evaluation-list').exists()).toBe(false)
  })

  it('draws the reviewer, time, text, pictures and the shop reply', () => {
    const w = mount(UserEvaluation, { props: { reply: [review()] } })
    const item = w.find('.evaluation-item')
    expect(item.find('.evaluation-item__name').text()).toBe('爱喝茶的小周')
    expect(item.find('.evaluation-item__time').text()).toBe('2026-12-20 14:03')
    expect(item.find('.evaluation-item__comment').text()).toBe('茶香很正，包装也很精致，送长辈很合适。')
    expect(item.findAll('.evaluation-item__picture').map((p) => p.attributes('src'))).toEqual(['/a.png', '/b.png', '/c.png'])
    expect(item.find('.evaluation-item__shop').text()).toBe('Lumora券店员')
    expect(item.find('.evaluation-item__reply').text()).toBe('Lumora券店员：感谢您的认可，欢迎再次光临！')
  })

  it('a review without pictures has an empty picture row; without a shop reply, no reply line', () => {
    const w = mount(UserEvaluation, { props: { reply: [review({ picturesArr: [], merchantReplyContent: '' })] } })
    expect(w.find('.evaluation-item__pictures').exists()).toBe(true)
    expect(w.findAll('.evaluation-item__picture')).toHaveLength(0)
    expect(w.find('.evaluation-item__reply').exists()).toBe(false)
  })

  it('shows markup in a comment as text, never as HTML', () => {
    const w = mount(UserEvaluation, { props: { reply: [review({ comment: '<img src=x onerror=alert(1)>好评' })] } })
    expect(w.find('.evaluation-item__comment img').exists()).toBe(false)
    // text() gives back the tag literally, which shows that the comment was escaped rather than
    // stripped.
    expect(w.find('.evaluation-item__comment').text()).toBe('<img src=x onerror=alert(1)>好评')
  })

  it('a tap on the third picture opens the preview of that review\'s pictures at the first', async () => {
    const previewImage = vi.fn()
    installFakePlatform({ preview: { previewImage } })
    // The first review has a picture of its own, so the expected addresses prove that the preview
    // takes those of the tapped review alone.
    const w = mount(UserEvaluation, { props: { reply: [review({ picturesArr: ['/x.png'] }), review()] } })
    await w.findAll('.evaluation-item')[1].findAll('.evaluation-item__picture')[2].trigger('click')
    // current stays 0 although the third picture, index 2, was tapped.
    expect(previewImage).toHaveBeenCalledWith({ urls: ['/a.png', '/b.png', '/c.png'], current: 0 })
  })
})
