# Draws the Android launcher icons and splash pictures: a white coupon ticket
# with a "¥" cut out of it, on the app's red. No dependencies; run it again
# after a change of the drawing: python3 scripts/make-native-pictures.py
import math, os, struct, zlib

RED = (0xeb, 0x37, 0x29)
WHITE = (0xff, 0xff, 0xff)
RES = os.path.join(os.path.dirname(__file__), '..', 'android', 'app', 'src', 'main', 'res')
DENSITIES = (('mdpi', 1), ('hdpi', 1.5), ('xhdpi', 2), ('xxhdpi', 3), ('xxxhdpi', 4))


def write_png(path, w, h, rows):
    def chunk(t, d):
        return struct.pack('>I', len(d)) + t + d + struct.pack('>I', zlib.crc32(t + d) & 0xffffffff)
    raw = b''.join(b'\x00' + bytes(r) for r in rows)
    data = (b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, 6, 0, 0, 0))
            + chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b''))
    os.makedirs(os.path.dirname(path), exist_ok=True)
    with open(path, 'wb') as f:
        f.write(data)


# Signed distances in the logo's own unit square (negative inside).
def sd_round_rect(x, y, cx, cy, hw, hh, r):
    qx, qy = abs(x - cx) - hw + r, abs(y - cy) - hh + r
    return math.hypot(max(qx, 0), max(qy, 0)) + min(max(qx, qy), 0) - r


def sd_circle(x, y, cx, cy, r):
    return math.hypot(x - cx, y - cy) - r


def sd_segment(x, y, ax, ay, bx, by, hw):
    px, py, dx, dy = x - ax, y - ay, bx - ax, by - ay
    t = max(0.0, min(1.0, (px * dx + py * dy) / (dx * dx + dy * dy)))
    return math.hypot(px - dx * t, py - dy * t) - hw


YEN = (((0.40, 0.33), (0.50, 0.47)), ((0.60, 0.33), (0.50, 0.47)), ((0.50, 0.47), (0.50, 0.68)),
       ((0.41, 0.52), (0.59, 0.52)), ((0.41, 0.60), (0.59, 0.60)))


def sd_logo(x, y):
    ticket = sd_round_rect(x, y, 0.5, 0.5, 0.42, 0.28, 0.07)
    ticket = max(ticket, -sd_circle(x, y, 0.08, 0.5, 0.085), -sd_circle(x, y, 0.92, 0.5, 0.085))
    yen = min(sd_segment(x, y, a[0], a[1], b[0], b[1], 0.03) for a, b in YEN)
    return max(ticket, -yen)


def coverage(d, px):
    """Anti-aliased coverage of a shape at signed distance d, px = one pixel in the same units."""
    return max(0.0, min(1.0, 0.5 - d / px))


def render(path, w, h, background, logo_box):
    """background: None (transparent), 'rect', 'rounded' or 'circle' in red; logo_box: (x, y, size) in px."""
    lx, ly, ls = logo_box

    def bg_alpha(i, j):
        if background is None:
            return 0.0
        if background == 'rect':
            return 1.0
        x, y = (i + 0.5) / w, (j + 0.5) / h
        d = sd_circle(x, y, 0.5, 0.5, 0.5) if background == 'circle' else sd_round_rect(x, y, 0.5, 0.5, 0.5, 0.5, 0.18)
        return coverage(d, 1 / w)

    def pixel(i, j):
        ab = bg_alpha(i, j)
        x, y = (i + 0.5 - lx) / ls, (j + 0.5 - ly) / ls
        aw = coverage(sd_logo(x, y), 1 / ls) if 0 <= x <= 1 and 0 <= y <= 1 else 0.0
        a = aw + ab * (1 - aw)
        if a <= 0:
            return (0, 0, 0, 0)
        col = tuple(round((WHITE[k] * aw + RED[k] * ab * (1 - aw)) / a) for k in range(3))
        return col + (round(a * 255),)

    plain = None
    if background == 'rect':
        plain = bytearray(RED + (255,)) * w
    rows = []
    for j in range(h):
        if plain is not None and not (ly <= j + 1 and j < ly + ls):
            rows.append(plain)
            continue
        row = bytearray()
        for i in range(w):
            if plain is not None and not (lx <= i + 1 and i < lx + ls):
                row += bytes(RED + (255,))
            else:
                row += bytes(pixel(i, j))
        rows.append(row)
    write_png(path, w, h, rows)


def main():
    for name, scale in DENSITIES:
        size = round(48 * scale)
        pad = size * 0.14
        # legacy launcher pictures (before adaptive icons): red square / circle with the ticket
        render(os.path.join(RES, f'mipmap-{name}', 'ic_launcher.png'), size, size, 'rounded', (pad, pad, size - 2 * pad))
        render(os.path.join(RES, f'mipmap-{name}', 'ic_launcher_round.png'), size, size, 'circle', (pad, pad, size - 2 * pad))
        # adaptive icon foreground: 108 dp, the ticket inside the 66 dp safe zone
        fg = round(108 * scale)
        render(os.path.join(RES, f'mipmap-{name}', 'ic_launcher_foreground.png'), fg, fg, None, (fg * 0.2, fg * 0.2, fg * 0.6))
        # Android 12+ splash icon: 288 dp with the drawing inside its 192 dp circle
        si = round(288 * scale)
        render(os.path.join(RES, f'drawable-{name}', 'splash_icon.png'), si, si, None, (si * 0.2, si * 0.2, si * 0.6))
    # splash pictures before Android 12: the ticket centred on red
    splash = {'mdpi': (320, 480), 'hdpi': (480, 800), 'xhdpi': (720, 1280), 'xxhdpi': (960, 1600), 'xxxhdpi': (1280, 1920)}
    for name, (w, h) in splash.items():
        for orient, (pw, ph) in (('port', (w, h)), ('land', (h, w))):
            s = min(pw, ph) * 0.36
            render(os.path.join(RES, f'drawable-{orient}-{name}', 'splash.png'), pw, ph, 'rect', ((pw - s) / 2, (ph - s) / 2, s))
    s = 320 * 0.36
    render(os.path.join(RES, 'drawable', 'splash.png'), 480, 320, 'rect', ((480 - s) / 2, (320 - s) / 2, s))


if __name__ == '__main__':
    main()
