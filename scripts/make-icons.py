# Draws the four tab icons (plain grey and selected red), 50x50 PNG, no dependencies.
import zlib, struct, math, os
def png(path, w, h, px):
    raw = b''.join(b'\x00' + bytes(sum((px(x, y) for x in range(w)), ())) for y in range(h))
    def chunk(t, d): return struct.pack('>I', len(d)) + t + d + struct.pack('>I', zlib.crc32(t + d) & 0xffffffff)
    data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, 6, 0, 0, 0)) + chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b'')
    open(path, 'wb').write(data)
def home(x, y):
    roof = y >= 8 and y <= 24 and abs(x - 25) <= (y - 8) * 1.2
    body = 22 <= y <= 42 and 12 <= x <= 38 and not (30 <= y and 21 <= x <= 29)
    return roof or body
def sort(x, y):
    return any(abs(x - cx) <= 8 and abs(y - cy) <= 8 for cx in (15, 35) for cy in (15, 35))
def cart(x, y):
    basket = 14 <= y <= 32 and 12 + (y - 14) * 0.3 <= x <= 42 - (y - 14) * 0.3
    handle = 8 <= y <= 14 and 6 <= x <= 14
    wheels = any((x - cx) ** 2 + (y - 40) ** 2 <= 16 for cx in (18, 36))
    return basket or handle or wheels
def my(x, y):
    head = (x - 25) ** 2 + (y - 16) ** 2 <= 64
    body = y >= 28 and (x - 25) ** 2 / 256 + (y - 44) ** 2 / 196 <= 1
    return head or body
out = os.path.join(os.path.dirname(__file__), '..', 'public', 'static')
os.makedirs(out, exist_ok=True)
for name, f in (('home', home), ('sort', sort), ('cart', cart), ('my', my)):
    for suffix, col in (('', (0x99, 0x99, 0x99)), ('-active', (0xeb, 0x37, 0x29))):
        png(os.path.join(out, f'{name}{suffix}.png'), 50, 50, lambda x, y: col + (255,) if f(x, y) else (0, 0, 0, 0))
