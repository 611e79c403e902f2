import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The production build carries the application only: no development harness, no demo backend.
// The source maps list every module that went into a chunk, so they tell what was bundled. Its
// page carries the phone-number screen's first frame and the start-up style sheet inside it.
const outDir = process.argv[2] ?? 'dist';
const assets = join(outDir, 'assets');
const strays: string[] = [];
for (const file of readdirSync(assets).filter((name) => name.endsWith('.js.map'))) {
  const { sources } = JSON.parse(readFileSync(join(assets, file), 'utf8')) as { sources: string[] };
  for (const source of sources) {
    if (/\/(harness[^/]*|demo-backend|main_dev\.ts)(\/|$)/.test(source) || /\.fake\.tsx?$/.test(source))
      strays.push(`${file}: ${source}`);
  }
}
if (strays.length > 0) {
  console.error(`The production build holds development code:\n  ${strays.join('\n  ')}`);
  process.exit(1);
}
// Every style sheet a lazily loaded screen names among what it loads must be there, or its import fails.
const missing = readdirSync(assets)
  .filter((name) => name.endsWith('.js'))
  .flatMap((name) => [...readFileSync(join(assets, name), 'utf8').matchAll(/"assets\/([^"/]+\.css)"/g)])
  .map((match) => match[1] as string)
  .filter((sheet) => !existsSync(join(assets, sheet)));
if (missing.length > 0) {
  console.error(`Scripts of the build load style sheets it lacks: ${[...new Set(missing)].join(', ')}`);
  process.exit(1);
}
const page = readFileSync(join(outDir, 'index.html'), 'utf8');
if (
  !page.includes('<div data-first-frame') ||
  !page.includes('Получить код') ||
  !/<script type="module"[^>]* onerror="[^"]*data-first-frame[^"]*remove\(\)/.test(page) ||
  /rel="stylesheet"/.test(page)
) {
  console.error(
    'The production page lacks the first frame or its removal when the start-up script fails to load, or links its start-up style sheet',
  );
  process.exit(1);
}
// A signed-in start asks for the faces its first screen draws with the page: found by the layout
// instead, a face goes ahead of the start-up script on a slow network.
const signedInFonts = /for \(const href of (\[[^\]]*\])\) ask\(href, 'preload', 'font'\)/.exec(page)?.[1];
const asked = signedInFonts === undefined ? [] : (JSON.parse(signedInFonts) as string[]);
const faces = [/commissioner-ru-signs-700-/, /commissioner-latin-600-normal-/];
if (!faces.every((face) => asked.some((href) => face.test(href)))) {
  console.error("The production page's signed-in start does not ask for the faces of its first screen");
  process.exit(1);
}
console.log(
  'The production build holds no development harness, fake or demo backend code; its page holds the first frame.',
);
