#!/bin/sh
# Makes the stand-in media (see the MANIFEST.md of assets_av/, assets_img/, assets_img/badges/, snd/ ...):
# spoken audio and short videos for every media file the content sheets name, posters, badge pictures,
# the icons and sound effects the screens name. Reads the sheets in content/ as they stand, so run it
# again after the transcripts change. CI never runs it: its output is committed.
#   apt-get install -y espeak-ng sox ffmpeg imagemagick fonts-dejavu-core
set -eu
cd "$(dirname "$0")/.."

fail() {
  echo "make-stand-in-media: $*" >&2
  exit 1
}
need() {
  command -v "$1" >/dev/null 2>&1 || fail "$1 is missing (apt-get install -y $2)"
}
need espeak-ng espeak-ng
need sox sox
need soxi sox
need ffmpeg ffmpeg
need ffprobe ffmpeg
need convert imagemagick
need node nodejs

# Another program may be called convert (Windows' disk tool, GraphicsMagick's wrapper).
convert -version 2>/dev/null | head -n 1 | grep -q "ImageMagick" ||
  fail "the convert found ($(command -v convert)) is not ImageMagick's (apt-get install -y imagemagick)"
for enc in libmp3lame libx264 aac; do
  ffmpeg -hide_banner -encoders 2>/dev/null | grep -q " $enc " || fail "ffmpeg lacks the $enc encoder"
done
for voice in en-us es tr; do
  espeak-ng --voices | awk '{print $2}' | grep -qx "$voice" || fail "espeak-ng lacks the $voice voice"
done
for font in DejaVuSans.ttf DejaVuSans-Bold.ttf; do
  [ -f "/usr/share/fonts/truetype/dejavu/$font" ] || fail "$font is missing (apt-get install -y fonts-dejavu-core)"
done

exec node scripts/stand-in-media.mjs
