import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';
import { formatUnicodeRange, parseUnicodeRange, spansText, subtractSpans } from './unicodeRange.ts';

// The font's package splits each weight by script, and every Russian line also pulled in the whole
// Latin file for its blanks, digits and brackets. These faces are cut from the same files at build
// time: one with the Russian letters, one with the signs Russian text is set with, so that a screen
// in Russian asks for these two small files per weight and nothing else. The package's own faces
// stay for every other character, with those characters taken out of their ranges.

/** The stylesheet that declares the font's faces; the application imports it by this name. */
export const fontFacesModule = 'virtual:commissioner-faces.css';

/** The Russian alphabet with Ё, and the numero sign, from the Cyrillic file. */
export const russianLetters = parseUnicodeRange('U+0401,U+0410-044F,U+0451,U+2116');

/** Blanks, digits and the punctuation of Russian text, from the Latin file. */
export const russianSigns = parseUnicodeRange(
  'U+0020-0022,U+0025,U+0027-003B,U+003F,U+00A0,U+00AB,U+00BB,U+2011,U+2013-2014,U+2026,U+202F',
);

const weights = [400, 600, 700] as const;
const faceFile = (part: 'letters' | 'signs', weight: number) => `commissioner-ru-${part}-${weight}.woff2`;

interface PackageFace {
  subset: string;
  weight: number;
  range: [number, number][];
}

/** The package's faces of one weight, read from its stylesheet. */
function packageFaces(css: string, weight: number): PackageFace[] {
  const faces: PackageFace[] = [];
  for (const match of css.matchAll(
    /\/\* commissioner-([a-z-]+)-\d+-normal \*\/\s*@font-face\s*\{([^}]*)\}/g,
  )) {
    const range = /unicode-range:\s*([^;]+);/.exec(match[2] ?? '')?.[1];
    if (match[1] && range) faces.push({ subset: match[1], weight, range: parseUnicodeRange(range) });
  }
  if (!faces.some((face) => face.subset === 'latin') || !faces.some((face) => face.subset === 'cyrillic')) {
    throw new Error(`The font package's ${weight} stylesheet has no Latin or Cyrillic face`);
  }
  return faces;
}

function faceRule(weight: number, src: string, range: string): string {
  return [
    '@font-face {',
    "  font-family: 'Commissioner';",
    '  font-style: normal;',
    '  font-display: swap;',
    `  font-weight: ${weight};`,
    `  src: ${src};`,
    `  unicode-range: ${range};`,
    '}',
  ].join('\n');
}

function writeIfChanged(path: string, content: string | Uint8Array) {
  const next = typeof content === 'string' ? Buffer.from(content) : Buffer.from(content);
  if (existsSync(path) && readFileSync(path).equals(next)) return;
  writeFileSync(path, next);
}

/** Cuts the faces and writes them with their stylesheet into `out`; the stylesheet's path. */
export async function buildRussianTextFaces(root: string, out: string): Promise<string> {
  const require = createRequire(join(root, 'package.json'));
  const packageDir = dirname(require.resolve('@fontsource/commissioner/package.json'));
  const files = join(packageDir, 'files');
  mkdirSync(out, { recursive: true });
  const taken = [...russianLetters, ...russianSigns];
  const rules: string[] = [];
  for (const weight of weights) {
    const faces = packageFaces(readFileSync(join(packageDir, `${weight}.css`), 'utf8'), weight);
    const packageFile = (subset: string, format: string) =>
      relative(out, join(files, `commissioner-${subset}-${weight}-normal.${format}`)).replaceAll('\\', '/');
    for (const face of faces) {
      const left = subtractSpans(face.range, taken);
      if (left.length === 0) continue;
      const src = `url(${packageFile(face.subset, 'woff2')}) format('woff2'), url(${packageFile(face.subset, 'woff')}) format('woff')`;
      rules.push(faceRule(weight, src, formatUnicodeRange(left)));
    }
    for (const [part, subset, spans] of [
      ['letters', 'cyrillic', russianLetters],
      ['signs', 'latin', russianSigns],
    ] as const) {
      const source = readFileSync(join(files, `commissioner-${subset}-${weight}-normal.woff2`));
      const cut = await subsetFont(source, spansText(spans), { targetFormat: 'woff2' });
      writeIfChanged(join(out, faceFile(part, weight)), cut);
      rules.push(
        faceRule(weight, `url(./${faceFile(part, weight)}) format('woff2')`, formatUnicodeRange(spans)),
      );
    }
  }
  const stylesheet = join(out, 'faces.css');
  writeIfChanged(stylesheet, `${rules.join('\n\n')}\n`);
  return stylesheet;
}

/** Serves `fontFacesModule`, built once per process into node_modules' cache. */
export function russianTextFaces(): Plugin {
  let root = process.cwd();
  let built: Promise<string> | undefined;
  return {
    name: 'vestaro-russian-text-faces',
    configResolved: (config) => {
      root = config.root;
    },
    resolveId(id) {
      if (id !== fontFacesModule) return null;
      built ??= buildRussianTextFaces(root, join(root, 'node_modules', '.cache', 'vestaro-fonts'));
      return built;
    },
  };
}
