// Builds one Montserrat file per weight and style from the script subsets that @fontsource/montserrat ships.
// A text whose letters come from several files (Kazakh letters live in cyrillic-ext, the other Cyrillic in
// cyrillic, spaces and digits in latin) is cut into a run per file switch, and the browser's layout of such
// a text grows with the square of its length; in one file it stays linear.
// Every code point keeps the glyph of the file the browser drew it from (the last declared face whose
// unicode-range holds it), and each file keeps its own kerning and marks, so glyphs, advances and line
// metrics stay as they were; only the rasteriser's automatic hinting, which measures each file on its own,
// now gives the Kazakh letters the vertical snapping of the other Cyrillic letters. The output under
// src/vennic/fonts/ is committed; run this again after upgrading the package: `npm run fonts`. It runs
// fontTools in WebAssembly (@web-alchemy/fonttools), offline.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const require = createRequire(import.meta.url);
const source = dirname(require.resolve('@fontsource/montserrat/package.json'));
export const out = join(root, 'src', 'vennic', 'fonts');

/** The weights and styles the pages use. */
export const faces = [
  ...[300, 400, 500, 600, 700, 800].map((weight) => ({ weight, style: 'normal' })),
  ...[400, 500, 600, 700].map((weight) => ({ weight, style: 'italic' })),
];
/** The subsets the build ships (vite.config.ts drops the faces of the other scripts). */
const shipped = ['latin', 'cyrillic', 'cyrillic-ext'];

export const fileName = ({ weight, style }) => `montserrat-${weight}-${style}.woff2`;

/** The package's faces for one weight and style, as declared: subset, woff2 file, unicode-range. */
function subsetFaces({ weight, style }) {
  const css = readFileSync(join(source, `${weight}${style === 'italic' ? '-italic' : ''}.css`), 'utf8');
  return [...css.matchAll(/@font-face\s*\{([^}]*)\}/g)].map(([, body]) => {
    const file = /url\(\.\/files\/([^)]+\.woff2)\)/.exec(body)[1];
    return {
      subset: /^montserrat-(.+)-\d+-(?:normal|italic)\.woff2$/.exec(file)[1],
      file: join(source, 'files', file),
      range: /unicode-range:\s*([^;]+);/.exec(body)[1],
    };
  });
}

/** Code points of a unicode-range value ("U+0000-00FF,U+0131"). */
function codePoints(range) {
  const points = [];
  for (const part of range.split(',')) {
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
    for (let c = parseInt(from, 16); c <= parseInt(to, 16); c += 1) points.push(c);
  }
  return points;
}

/** Sorted code points as a compact unicode-range value. */
function unicodeRange(points) {
  const sorted = [...new Set(points)].sort((a, b) => a - b);
  const parts = [];
  const hex = (c) => c.toString(16).toUpperCase().padStart(4, '0');
  for (let i = 0; i < sorted.length;) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j += 1;
    parts.push(i === j ? `U+${hex(sorted[i])}` : `U+${hex(sorted[i])}-${hex(sorted[j])}`);
    i = j + 1;
  }
  return parts.join(', ');
}

// fontTools: each subset cut to the code points it draws, then merged; the merge renames clashing glyphs,
// so the lookups of one subset reach only its own glyphs, as when the files were apart.
const python = `
from fontTools.ttLib import TTFont
from fontTools import subset
from fontTools.merge import Merger

def build(parts, target):
    taken = set()
    paths = []
    sources = []
    for index, (path, points) in enumerate(parts):
        font = TTFont(path)
        drawn = (set(points) & set(font.getBestCmap())) - taken
        taken |= drawn
        options = subset.Options()
        options.layout_features = ['*']
        options.layout_scripts = ['*']
        options.name_IDs = ['*']
        options.name_languages = ['*']
        options.name_legacy = True
        options.notdef_outline = True
        options.glyph_names = True
        options.drop_tables = []
        subsetter = subset.Subsetter(options)
        subsetter.populate(unicodes=drawn)
        subsetter.subset(font)
        font.flavor = None
        part = f'/tmp/part{index}.ttf'
        font.save(part)
        paths.append(part)
        sources.append(TTFont(path))
    merged = Merger().merge(paths)
    check(merged, sources, parts)
    first = sources[0]['head']
    merged['head'].created = first.created
    merged['head'].modified = first.modified
    merged.recalcTimestamp = False
    merged.flavor = 'woff2'
    merged.save(target)
    return len(taken)

def check(merged, sources, parts):
    glyphs = merged['glyf']
    cmap = merged.getBestCmap()
    taken = set()
    for font, (path, points) in zip(sources, parts):
        for point in (set(points) & set(font.getBestCmap())) - taken:
            taken.add(point)
            a, b = font.getBestCmap()[point], cmap.get(point)
            if b is None:
                raise Exception(f'U+{point:04X} lost')
            if font['hmtx'][a] != merged['hmtx'][b]:
                raise Exception(f'U+{point:04X}: advance changed')
            ca = font['glyf'][a].getCoordinates(font['glyf'])
            cb = glyphs[b].getCoordinates(glyphs)
            if list(ca[0]) != list(cb[0]) or list(ca[1]) != list(cb[1]) or list(ca[2]) != list(cb[2]):
                raise Exception(f'U+{point:04X}: outline changed')
        for table, fields in {'hhea': ['ascent', 'descent', 'lineGap'], 'OS/2': ['sTypoAscender', 'sTypoDescender', 'sTypoLineGap', 'usWinAscent', 'usWinDescent', 'fsSelection'], 'head': ['unitsPerEm']}.items():
            for field in fields:
                if getattr(font[table], field) != getattr(merged[table], field):
                    raise Exception(f'{table}.{field} changed')
    extra = set(cmap) - taken
    if extra:
        raise Exception(f'{len(extra)} code points the subsets never drew')

build
`;

/** A face's subset files in the order the browser tries them: the last declared face first. */
function sources(face) {
  return subsetFaces(face)
    .filter((f) => shipped.includes(f.subset))
    .reverse();
}

/** The checksum of every source file, as the generated CSS records it. */
export function sourceDigest() {
  const hash = createHash('sha256');
  for (const face of faces) for (const part of sources(face)) hash.update(readFileSync(part.file));
  return hash.digest('hex');
}

/** The checksum the generated CSS was built from. */
export function builtDigest() {
  return /sources sha256 ([0-9a-f]{64})/.exec(readFileSync(join(out, 'montserrat.css'), 'utf8'))?.[1];
}

async function main() {
  const { preparePyodide } = require('@web-alchemy/fonttools/src/pyodide.js');
  const pyodide = await preparePyodide();
  const build = await pyodide.runPythonAsync(python);
  mkdirSync(out, { recursive: true });
  const version = JSON.parse(readFileSync(join(source, 'package.json'), 'utf8')).version;
  const blocks = [];
  for (const face of faces) {
    const parts = sources(face);
    parts.forEach((p, i) => pyodide.FS.writeFile(`/tmp/source${i}.woff2`, readFileSync(p.file)));
    const drawn = build(
      parts.map((p, i) => [`/tmp/source${i}.woff2`, codePoints(p.range)]),
      '/tmp/merged.woff2',
    );
    writeFileSync(join(out, fileName(face)), pyodide.FS.readFile('/tmp/merged.woff2'));
    blocks.push(
      [
        '@font-face {',
        "  font-family: 'Montserrat';",
        `  font-style: ${face.style};`,
        '  font-display: swap;',
        `  font-weight: ${face.weight};`,
        `  src: url(./${fileName(face)}) format('woff2');`,
        `  unicode-range: ${unicodeRange(parts.flatMap((p) => codePoints(p.range)))};`,
        '}',
      ].join('\n'),
    );
    process.stdout.write(`${fileName(face)}: ${drawn} code points from ${parts.map((p) => p.subset).join(', ')}\n`);
  }
  const header = [
    `/* Montserrat, one file per weight and style, built by scripts/fonts/build_montserrat.mjs from the ${shipped.join(', ')}`,
    `   subsets of @fontsource/montserrat ${version} (sources sha256 ${sourceDigest()}). Do not edit: run npm run fonts. */`,
  ].join('\n');
  writeFileSync(join(out, 'montserrat.css'), `${header}\n${blocks.join('\n\n')}\n`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : error}\n`);
    process.exit(1);
  });
}
