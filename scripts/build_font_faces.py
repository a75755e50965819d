"""Builds the app's font faces with Cyrillic from a companion family.

Outfit, DM Sans and DM Mono have no Cyrillic. Each character is drawn by the
Latin face when it has the glyph, and otherwise by the companion family at the
same weight: Onest beside Outfit and DM Sans, IBM Plex Mono beside DM Mono.

  assets/fonts/native/<Face>.ttf   the Latin face with the companion's glyphs
                                   merged in (Android resolves a custom face by
                                   name and has no fallback chain of its own)
  assets/fonts/web/<Companion face>.ttf
                                   only the added glyphs; the web registers them
                                   under the Latin face's name with a unicode-range
  src/core/theme/font_companions.ts  the web's list of those files and ranges

Run after changing a face or a companion (both come from node_modules):

  apt-get install -y python3-fonttools
  /usr/bin/python3 scripts/build_font_faces.py

The output is committed; the app build does not run this script.
"""

import io
import os
import sys

from fontTools import subset
from fontTools.merge import Merger
from fontTools.ttLib import TTFont

ROOT = os.path.dirname(os.path.dirname(os.path.abspath(__file__)))
FONTS = os.path.join(ROOT, "node_modules", "@expo-google-fonts")

# Face name -> (Latin face file, companion face file), paths under FONTS.
FACES = {}
for weight in ["400Regular", "500Medium", "600SemiBold", "700Bold", "800ExtraBold"]:
    FACES[f"Outfit_{weight}"] = (
        f"outfit/{weight}/Outfit_{weight}.ttf",
        f"onest/{weight}/Onest_{weight}.ttf",
    )
for weight in ["400Regular", "500Medium", "600SemiBold", "700Bold"]:
    FACES[f"DMSans_{weight}"] = (
        f"dm-sans/{weight}/DMSans_{weight}.ttf",
        f"onest/{weight}/Onest_{weight}.ttf",
    )
for weight in ["400Regular", "500Medium"]:
    FACES[f"DMMono_{weight}"] = (
        f"dm-mono/{weight}/DMMono_{weight}.ttf",
        f"ibm-plex-mono/{weight}/IBMPlexMono_{weight}.ttf",
    )

# What the companion may add: the Cyrillic blocks, the numero sign, and the
# simple arrows (the progress page's "↑ 10 lbs"; DM Mono has none).
COMPANION_BLOCKS = [
    (0x0400, 0x052F),  # Cyrillic, Cyrillic Supplement
    (0x1C80, 0x1C8F),  # Cyrillic Extended-C
    (0x2DE0, 0x2DFF),  # Cyrillic Extended-A
    (0xA640, 0xA69F),  # Cyrillic Extended-B
    (0x2116, 0x2116),  # numero sign
    (0x2190, 0x2193),  # the four simple arrows
]


def added_codepoints(latin: TTFont, companion: TTFont) -> list:
    have = set(latin.getBestCmap())
    offered = companion.getBestCmap()
    return sorted(
        cp
        for lo, hi in COMPANION_BLOCKS
        for cp in range(lo, hi + 1)
        if cp in offered and cp not in have
    )


def companion_subset(path: str, codepoints: list) -> TTFont:
    """The companion cut down to `codepoints`, without hinting (its
    instructions would run against the Latin face's programs after a merge)."""
    font = TTFont(path)
    options = subset.Options()
    options.hinting = False
    options.layout_features = ["*"]
    options.name_IDs = ["*"]
    options.notdef_outline = True
    options.drop_tables += ["STAT", "meta"]
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=codepoints)
    subsetter.subset(font)
    return font


def to_bytes(font: TTFont) -> bytes:
    # Keep the source's timestamp, so that a rebuild gives the same bytes.
    font.recalcTimestamp = False
    out = io.BytesIO()
    font.save(out)
    return out.getvalue()


def ranges(codepoints: list) -> str:
    """CSS unicode-range of `codepoints`, e.g. "U+401-40C,U+40E-44F"."""
    parts = []
    start = prev = None
    for cp in codepoints:
        if start is None:
            start = prev = cp
        elif cp == prev + 1:
            prev = cp
        else:
            parts.append((start, prev))
            start = prev = cp
    if start is not None:
        parts.append((start, prev))
    return ",".join(f"U+{a:X}" if a == b else f"U+{a:X}-{b:X}" for a, b in parts)


def merged(latin_path: str, companion_bytes: bytes) -> TTFont:
    # The merger takes the first font's names, metrics and hinting programs;
    # STAT is the Latin face's own and is put back afterwards.
    latin = TTFont(latin_path)
    stat = latin["STAT"] if "STAT" in latin else None
    latin_plain = TTFont(latin_path)
    if "STAT" in latin_plain:
        del latin_plain["STAT"]
    font = Merger().merge([io.BytesIO(to_bytes(latin_plain)), io.BytesIO(companion_bytes)])
    font = TTFont(io.BytesIO(to_bytes(font)), recalcTimestamp=False)
    if stat is not None:
        font["STAT"] = stat
    font["head"].created = latin["head"].created
    font["head"].modified = latin["head"].modified
    return font


def main() -> None:
    native_dir = os.path.join(ROOT, "assets", "fonts", "native")
    web_dir = os.path.join(ROOT, "assets", "fonts", "web")
    os.makedirs(native_dir, exist_ok=True)
    os.makedirs(web_dir, exist_ok=True)
    entries = []
    written = {}
    for face, (latin_file, companion_file) in FACES.items():
        latin_path = os.path.join(FONTS, latin_file)
        companion_path = os.path.join(FONTS, companion_file)
        codepoints = added_codepoints(TTFont(latin_path), TTFont(companion_path))
        companion = to_bytes(companion_subset(companion_path, codepoints))
        # Faces that lack the same characters share one companion file, so the
        # browser fetches it once (Outfit and DM Sans both take Onest's Cyrillic).
        name = os.path.splitext(os.path.basename(companion_file))[0]
        if written.get(name, codepoints) != codepoints:
            name = f"{name}_for_{face}"
        written[name] = codepoints
        with open(os.path.join(web_dir, f"{name}.ttf"), "wb") as f:
            f.write(companion)
        with open(os.path.join(native_dir, f"{face}.ttf"), "wb") as f:
            f.write(to_bytes(merged(latin_path, companion)))
        entries.append((face, name, ranges(codepoints)))
        print(f"{face}: +{len(codepoints)} glyphs from {companion_file}", file=sys.stderr)

    lines = [
        "// Generated by scripts/build_font_faces.py: do not edit.",
        "// The web's companion faces: registered under the Latin face's name, drawing",
        "// only the characters of their range (the Latin face lacks them).",
        "export const fontCompanions = {",
    ]
    for face, name, unicode_range in entries:
        lines += [
            f"  {face}: {{",
            f"    source: require('../../../assets/fonts/web/{name}.ttf') as number,",
            f"    unicodeRange:\n      '{unicode_range}',",
            "  },",
        ]
    lines += ["} as const;", ""]
    with open(os.path.join(ROOT, "src", "core", "theme", "font_companions.ts"), "w") as f:
        f.write("\n".join(lines))


if __name__ == "__main__":
    main()
