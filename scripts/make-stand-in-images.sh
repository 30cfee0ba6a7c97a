#!/bin/sh
# Makes the stand-in pictures of assets_img/branding/ and assets_img/appicon/ (see their MANIFEST.md): plain shapes in the
# right sizes, drawn by Python's standard library alone, so that any Debian machine can remake them.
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
PY
echo "stand-in pictures written to assets_img/"
