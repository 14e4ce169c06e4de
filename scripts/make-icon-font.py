#!/usr/bin/env python3
"""Cuts the Material Icons font down to the glyphs the app draws.

The full font is 128 kB and sits on the first screen's path; the app draws a
few dozen glyphs. Every quoted lowercase word in src/ (tests aside) that names
a glyph of the font is kept, so names passed through data are kept too. Run it
again after drawing a new glyph (needs Debian's python3-fonttools and
python3-brotli); src/foundation/theme/iconFont.test.ts fails until then.
"""
import json
import pathlib
import re

from fontTools import subset
from fontTools.ttLib import TTFont

ROOT = pathlib.Path(__file__).resolve().parent.parent
SOURCE = ROOT / 'node_modules/material-icons/iconfont/material-icons.woff2'
OUT_DIR = ROOT / 'src/foundation/theme'

font = TTFont(SOURCE)
glyph_char = {name: chr(code) for code, name in font.getBestCmap().items()}

# Ligature text ("chevron_right") → the glyph it draws.
ligatures = {}
for lookup in font['GSUB'].table.LookupList.Lookup:
    for table in lookup.SubTable:
        for first, entries in getattr(table, 'ligatures', {}).items():
            for entry in entries:
                chars = [glyph_char.get(g) for g in [first, *entry.Component]]
                if None not in chars:
                    ligatures[''.join(chars)] = entry.LigGlyph

words = set()
for path in (ROOT / 'src').rglob('*.ts*'):
    if '.test.' in path.name:
        continue
    words.update(re.findall(r"""['"`]([a-z][a-z0-9-]*)['"`]""", path.read_text()))
# Glyph names use "-" where the ligatures use "_".
names = sorted(w for w in words if w.replace('-', '_') in ligatures)

letters = sorted({c for name in names for c in name.replace('-', '_')})
options = subset.Options()
options.flavor = 'woff2'
options.layout_features = ['rlig', 'liga']
options.layout_closure = False  # the letters alone would pull every ligature back in
options.name_IDs = ['*']
options.notdef_outline = True
subsetter = subset.Subsetter(options)
subsetter.populate(glyphs=[ligatures[n.replace('-', '_')] for n in names], text=''.join(letters))
subsetter.subset(font)
subset.save_font(font, OUT_DIR / 'material-icons-subset.woff2', options)
(OUT_DIR / 'iconGlyphs.json').write_text(json.dumps(names, indent=0) + '\n')
print(f'{len(names)} glyphs, {(OUT_DIR / "material-icons-subset.woff2").stat().st_size} bytes')
