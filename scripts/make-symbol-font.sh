#!/bin/sh
# Rebuilds src/platform/pdf/fonts/VarentaSymbols.ttf: the signs Arimo lacks
# (arrows, maths, shapes, check marks, stars, dingbats) cut from Debian's
# DejaVu Sans (fonts-dejavu-core), renamed as its licence asks of a changed font.
# Needs Debian's fonttools: apt-get install fonttools fonts-dejavu-core
set -eu
out=src/platform/pdf/fonts/VarentaSymbols.ttf
pyftsubset /usr/share/fonts/truetype/dejavu/DejaVuSans.ttf \
  --unicodes='U+2000-206F,U+2070-209F,U+20A0-20CF,U+2100-214F,U+2150-218F,U+2190-21FF,U+2200-22FF,U+2300-23FF,U+2400-243F,U+2460-24FF,U+2500-257F,U+2580-259F,U+25A0-25FF,U+2600-26FF,U+2700-27BF,U+27C0-27EF,U+27F0-27FF,U+2900-297F,U+2980-29FF,U+2A00-2AFF,U+2B00-2BFF' \
  --layout-features='' --no-hinting --desubroutinize --name-IDs='*' \
  --output-file="$out.tmp"
/usr/bin/python3 - "$out.tmp" "$out" <<'PY'
import sys
from fontTools.ttLib import TTFont
f = TTFont(sys.argv[1])
for rec in f['name'].names:
    if rec.nameID in (1, 4, 16):
        rec.string = 'Varenta Symbols'
    elif rec.nameID == 6:
        rec.string = 'VarentaSymbols'
    elif rec.nameID == 3:
        rec.string = 'Varenta Symbols (from DejaVu Sans)'
f.save(sys.argv[2])
PY
rm "$out.tmp"
