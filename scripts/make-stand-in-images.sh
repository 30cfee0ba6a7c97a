#!/bin/sh
# Makes the stand-in pictures of assets_img/branding/, assets_img/appicon/ and assets_img/icons/ (see
# their MANIFEST.md): plain shapes in the right sizes, drawn by Python's standard library alone, so that
# any Debian machine can remake them. appicon/ holds the installed app's icons, icons/ the page's own
# icon and the favicon drawn from it.
set -eu
cd "$(dirname "$0")/.."
python3 - <<'PY'
import struct, zlib, pathlib

def png(path, width, height, pixel):
    """An RGBA PNG whose pixel (x, y) is pixel(x, y) -> (r, g, b, a)."""
    rows = b"".join(b"\0" + b"".join(bytes(pixel(x, y)) for x in range(width)) for y in range(height))
    def chunk(kind, data):
        return struct.pack(">I", len(data)) + kind + data + struct.pack(">I", zlib.crc32(kind + data) & 0xFFFFFFFF)
    data = b"\x89PNG\r\n\x1a\n" + chunk(b"IHDR", struct.pack(">IIBBBBB", width, height, 8, 6, 0, 0, 0))
    data += chunk(b"IDAT", zlib.compress(rows, 9)) + chunk(b"IEND", b"")
    p = pathlib.Path(path)
    p.parent.mkdir(parents=True, exist_ok=True)
    p.write_bytes(data)

WHITE = (255, 255, 255, 255)
CLEAR = (0, 0, 0, 0)

def logo(inner):
    """A white frame around a band in the organisation's stand-in colour, on a clear ground."""
    def pixel(x, y, w=575, h=200):
        if x < 8 or y < 8 or x >= w - 8 or y >= h - 8:
            return WHITE
        if h // 2 - 20 <= y < h // 2 + 20 and 40 <= x < w - 40:
            return inner
        return CLEAR
    return pixel

png("assets_img/branding/Kelmark_text.png", 575, 200, logo((255, 255, 255, 160)))
png("assets_img/branding/Halvet_white_2tone_575.png", 575, 200, logo((200, 230, 240, 255)))
png("assets_img/branding/Tessary-LOGO-white_575.png", 575, 200, logo((255, 255, 255, 90)))

LAUNCH = (48, 183, 216, 255)

def app_icon(size):
    """A white ring on the launch colour, kept inside the middle 60% so a launcher may cut any shape."""
    c = (size - 1) / 2
    outer, inner = size * 0.30, size * 0.20
    def pixel(x, y):
        d = ((x - c) ** 2 + (y - c) ** 2) ** 0.5
        return WHITE if inner <= d <= outer else LAUNCH
    return pixel

for size in (192, 512):
    png(f"assets_img/appicon/icon-{size}.png", size, size, app_icon(size))
# The app's icon: a white ring and dot on the app's blue, in a square with rounded corners. Drawn on a
# unit square, so that every size (the favicon's too) is the same picture.
BLUE = (27, 119, 142, 255)

def page_icon(size):
    def pixel(x, y):
        u, v = (x + 0.5) / size, (y + 0.5) / size
        # rounded corners: a radius of a sixth of the side
        r = 1 / 6
        cx, cy = min(max(u, r), 1 - r), min(max(v, r), 1 - r)
        if (u - cx) ** 2 + (v - cy) ** 2 > r * r:
            return CLEAR
        d = ((u - 0.5) ** 2 + (v - 0.5) ** 2) ** 0.5
        return WHITE if 0.25 <= d <= 0.34 or d <= 0.1 else BLUE
    return pixel

def png_bytes(path):
    return pathlib.Path(path).read_bytes()

png("assets_img/icons/app_icon_192.png", 192, 192, page_icon(192))
# The favicon: an ICO holding the icon at 16 and 32 pixels, each as PNG (every current browser reads it).
sizes = []
for n in (16, 32):
    png(f"/tmp/brenvo_icon_{n}.png", n, n, page_icon(n))
    sizes.append((n, png_bytes(f"/tmp/brenvo_icon_{n}.png")))
    pathlib.Path(f"/tmp/brenvo_icon_{n}.png").unlink()
ico = struct.pack("<HHH", 0, 1, len(sizes))
offset = 6 + 16 * len(sizes)
for n, data in sizes:
    ico += struct.pack("<BBBBHHII", n, n, 0, 0, 1, 32, len(data), offset)
    offset += len(data)
pathlib.Path("assets_img/icons/favicon.ico").write_bytes(ico + b"".join(d for _, d in sizes))

rows = [
    ("app_icon_192.png", "the app's icon", "PNG 192 × 192"),
    ("favicon.ico", "the browser tab's icon, drawn from the app's icon", "ICO 16 × 16, 32 × 32"),
]
lines = [
    "# Icons",
    "",
    "Every picture here is a **stand-in**, made by `scripts/make-stand-in-images.sh` (run it again to",
    "remake them): a plain shape on the app's blue, not the programme's own artwork.",
    "",
]
table = [("file", "stands in for", "format", "bytes", "length", "status")]
table += [(f"`{f}`", what, fmt, f"{len(png_bytes('assets_img/icons/' + f)):,}", "-", "stand-in") for f, what, fmt in rows]
widths = [max(len(r[i]) for r in table) for i in range(6)]
cells = lambda r: "| " + " | ".join(c.ljust(w) for c, w in zip(r, widths)) + " |"
lines.append(cells(table[0]))
lines.append("| " + " | ".join("-" * w for w in widths) + " |")
lines += [cells(r) for r in table[1:]]
pathlib.Path("assets_img/icons/MANIFEST.md").write_text("\n".join(lines) + "\n", encoding="utf-8")
PY
echo "stand-in pictures written to assets_img/"
