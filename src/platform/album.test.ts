/*
 * Checks the browser's way of saving a picture, a temporary link that is clicked and removed. The
 * click is replaced by a recorder, so nothing is downloaded and the link's address and file name
 * can be compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { album } from './album'

describe('album on the web', () => {
  afterEach(() => { document.body.innerHTML = '' })

  // In ../../etc/passwd each run of other characters becomes one underscore, giving _etc_passwd,
  // and the leading one is then trimmed.
  it.each([
    ['lumora-poster-101.png', 'lumora-poster-101.png'],
    ['我的 海报', '我的_海报.png'],
    ['../../etc/passwd', 'etc_passwd.png'],
    ['a.PNG', 'a.png'],
    ['', 'picture.png'],
  ])('downloads the picture as %j -> %j', async (name, saved) => {
    const clicks: { href: string; download: string }[] = []
    // A plain function, not an arrow, so that `this` is the clicked link.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) { clicks.push({ href: this.href, download: this.download }) })
    await expect(album.savePicture('blob:http://127.0.0.1/abc', name)).resolves.toEqual({ savedTo: 'download' })
    expect(clicks).toEqual([{ href: 'blob:http://127.0.0.1/abc', download: saved }])
    expect(document.querySelectorAll('a')).toHaveLength(0)
  })

  it('refuses an empty address', async () => {
    await expect(album.savePicture('')).rejects.toThrow()
  })
})
