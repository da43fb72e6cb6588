import sys
from fontTools.ttLib import TTFont
from fontTools import subset

def ligature_glyphs(font, names):
    cmap = font.getBestCmap()
    by_components = {}
    for lookup in font["GSUB"].table.LookupList.Lookup:
        for sub in lookup.SubTable:
            table = getattr(sub, "ExtSubTable", sub)
            for first, ligatures in getattr(table, "ligatures", {}).items():
                for lig in ligatures:
                    by_components[tuple([first] + lig.Component)] = lig.LigGlyph
    found = {}
    for name in names:
        key = tuple(cmap[ord(c)] for c in name)
        if key not in by_components:
            raise SystemExit(f"no ligature for {name}")
        found[name] = by_components[key]
    return found

source, target, *names = sys.argv[1:]
# The source font's own timestamp, so that the same glyphs always give the same bytes.
font = TTFont(source, recalcTimestamp=False)
glyphs = ligature_glyphs(font, names)
letters = sorted({c for name in names for c in name})
options = subset.Options()
options.flavor = "woff2"
options.layout_features = ["liga", "rlig", "calt", "ccmp"]
options.layout_closure = False
options.name_IDs = ["*"]
options.notdef_outline = True
sub = subset.Subsetter(options)
sub.populate(glyphs=list(glyphs.values()), unicodes=[ord(c) for c in letters])
sub.subset(font)
font.flavor = "woff2"
font.save(target)
print(target, len(font.getGlyphOrder()), "glyphs")
