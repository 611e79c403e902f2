/**
 * The demo backend's own pictures (promotion banners, article covers, location photos, service
 * icons), drawn here as SVG so that every screen shows something real without a network.
 */

// Motifs drawn in a 100 by 100 box.
const motifs = {
  car:
    '<path d="M8 62 L14 46 Q18 38 28 37 L62 36 Q72 36 79 44 L86 52 Q94 54 94 62 L94 68 Q94 71 91 71 L9 71 Q6 71 6 68 Z" fill="#fff" opacity=".95"/>' +
    '<path d="M30 41 L58 40 Q66 40 71 46 L74 50 L24 51 Z" fill="#2b3440" opacity=".55"/>' +
    '<circle cx="27" cy="71" r="10" fill="#222"/><circle cx="27" cy="71" r="4.5" fill="#bbb"/>' +
    '<circle cx="74" cy="71" r="10" fill="#222"/><circle cx="74" cy="71" r="4.5" fill="#bbb"/>',
  tyre:
    '<circle cx="50" cy="50" r="42" fill="#1d1d1d"/><circle cx="50" cy="50" r="30" fill="#3a3a3a"/>' +
    '<circle cx="50" cy="50" r="22" fill="#d9d9d9"/><circle cx="50" cy="50" r="6" fill="#888"/>' +
    '<g stroke="#9a9a9a" stroke-width="4">' +
    '<line x1="50" y1="30" x2="50" y2="44"/><line x1="50" y1="56" x2="50" y2="70"/>' +
    '<line x1="30" y1="50" x2="44" y2="50"/><line x1="56" y1="50" x2="70" y2="50"/></g>',
  oil:
    '<path d="M50 8 Q72 40 72 58 A22 22 0 0 1 28 58 Q28 40 50 8 Z" fill="#ffd23f"/>' +
    '<path d="M40 56 A10 10 0 0 0 50 68" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round"/>',
  gauge:
    '<path d="M12 70 A38 38 0 0 1 88 70" stroke="#fff" stroke-width="9" fill="none" stroke-linecap="round"/>' +
    '<path d="M66 40 A38 38 0 0 1 88 70" stroke="#fc2f28" stroke-width="9" fill="none" stroke-linecap="round"/>' +
    '<line x1="50" y1="70" x2="72" y2="44" stroke="#ffee00" stroke-width="6" stroke-linecap="round"/>' +
    '<circle cx="50" cy="70" r="7" fill="#fff"/>',
  snow:
    '<g stroke="#fff" stroke-width="6" stroke-linecap="round">' +
    '<line x1="50" y1="10" x2="50" y2="90"/><line x1="15" y1="30" x2="85" y2="70"/><line x1="15" y1="70" x2="85" y2="30"/>' +
    '<path d="M40 16 L50 26 L60 16 M40 84 L50 74 L60 84" fill="none"/></g>',
  wrench:
    '<path d="M70 10 A20 20 0 0 0 52 38 L14 76 A7 7 0 0 0 24 86 L62 48 A20 20 0 0 0 90 30 L78 40 L66 34 L60 22 Z" fill="#fff"/>',
  battery:
    '<rect x="14" y="28" width="72" height="52" rx="6" fill="#fff"/><rect x="24" y="20" width="12" height="10" fill="#fff"/>' +
    '<rect x="64" y="20" width="12" height="10" fill="#fff"/>' +
    '<path d="M26 52 H40 M33 45 V59 M60 52 H74" stroke="#2b3440" stroke-width="5" stroke-linecap="round"/>',
  brake:
    '<circle cx="50" cy="50" r="40" fill="#cfcfcf"/><circle cx="50" cy="50" r="14" fill="#7b7b7b"/>' +
    '<g fill="#9a9a9a"><circle cx="50" cy="22" r="4"/><circle cx="78" cy="50" r="4"/><circle cx="50" cy="78" r="4"/><circle cx="22" cy="50" r="4"/></g>' +
    '<path d="M76 22 A40 40 0 0 1 90 54 L74 54 A24 24 0 0 0 66 34 Z" fill="#fc2f28"/>',
  phone:
    '<rect x="30" y="8" width="40" height="84" rx="8" fill="#fff"/><rect x="35" y="18" width="30" height="60" rx="2" fill="#2b3440"/>' +
    '<rect x="39" y="24" width="22" height="10" rx="2" fill="#ffee00"/><rect x="39" y="40" width="22" height="6" rx="2" fill="#8fa1b3"/>' +
    '<rect x="39" y="50" width="16" height="6" rx="2" fill="#8fa1b3"/>',
  building:
    '<path d="M6 40 L50 14 L94 40 L94 92 L6 92 Z" fill="#fff"/>' +
    '<rect x="16" y="50" width="30" height="42" fill="#45505c"/><rect x="54" y="50" width="30" height="42" fill="#45505c"/>' +
    '<g stroke="#6c7886" stroke-width="2"><line x1="16" y1="58" x2="46" y2="58"/><line x1="16" y1="66" x2="46" y2="66"/>' +
    '<line x1="16" y1="74" x2="46" y2="74"/><line x1="54" y1="58" x2="84" y2="58"/><line x1="54" y1="66" x2="84" y2="66"/></g>' +
    '<rect x="30" y="28" width="40" height="10" fill="#ffee00"/>',
  shop:
    '<rect x="10" y="34" width="80" height="58" fill="#fff"/><path d="M4 34 L14 12 L86 12 L96 34 Z" fill="#fc2f28"/>' +
    '<g fill="#fff" opacity=".6"><rect x="22" y="12" width="10" height="22"/><rect x="46" y="12" width="10" height="22"/><rect x="70" y="12" width="10" height="22"/></g>' +
    '<rect x="18" y="46" width="36" height="28" fill="#9ec5e8"/><rect x="62" y="46" width="20" height="46" fill="#45505c"/>',
  bubble:
    '<path d="M12 18 H88 Q94 18 94 24 V62 Q94 68 88 68 H40 L22 84 L24 68 H12 Q6 68 6 62 V24 Q6 18 12 18 Z" fill="#fff"/>' +
    '<g fill="#2b3440"><circle cx="32" cy="43" r="5"/><circle cx="50" cy="43" r="5"/><circle cx="68" cy="43" r="5"/></g>',
} as const;

/**
 * The union is taken from the keys of the table, so a new drawing can be used as soon as its entry
 * is added. A misspelled motif name fails to compile instead of putting the text "undefined" into
 * the SVG.
 */
type Motif = keyof typeof motifs;

/**
 * Builds one SVG text: a gradient from the top left to the bottom right, two faint circles, a
 * yellow bar, then the motifs. Every size is a fraction of the width or height, so one layout
 * serves both formats below. The two colours go into the markup unchanged and must be plain colour
 * values. The width must be at least about 1.22 times the height, or the second motif would begin
 * left of the picture.
 */
function banner(
  width: number,
  height: number,
  from: string,
  to: string,
  motif: Motif,
  second?: Motif,
): string {
  // The main motif gets a square of 72% of the height: 273.6 for a height of 380, 169.92 for 236.
  const size = height * 0.72;
  // The right margin of 14% of the height equals the margin that centring leaves above and below
  // the square, (1 - 0.72) / 2. For 750 by 380 this gives 750 - 273.6 - 53.2 = 423.2. Changing
  // only the 0.72 would make the margins unequal.
  const x = width - size - height * 0.14;
  const y = (height - size) / 2;
  // The second motif is 55% as large, 150.48 beside 273.6. It is placed 90% of its own size to the
  // left of the main square, so a tenth of it reaches under that square, and both boxes share a
  // bottom edge: 176.32 + 150.48 = 53.2 + 273.6 = 326.8.
  const secondSize = size * 0.55;
  // SVG paints in document order, so the background comes first and the main motif last, covering
  // the overlapping edge of the second. Motifs use a 100-unit box, hence the scales divided by
  // 100; translate precedes scale so that offsets stay in picture units. The gradient id is the
  // same in every banner, so each picture must stay a document of its own: inlined together in one
  // page, they would all take the first gradient.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
    `<circle cx="${width * 0.18}" cy="${height * 0.1}" r="${height * 0.55}" fill="#fff" opacity=".08"/>` +
    `<circle cx="${width * 0.92}" cy="${height * 1.05}" r="${height * 0.5}" fill="#000" opacity=".1"/>` +
    `<rect x="${height * 0.12}" y="${height * 0.78}" width="${width * 0.22}" height="${height * 0.05}" rx="${height * 0.025}" fill="#ffee00"/>` +
    (second
      ? `<g transform="translate(${x - secondSize * 0.9} ${y + size - secondSize}) scale(${secondSize / 100})" opacity=".85">${motifs[second]}</g>`
      : '') +
    `<g transform="translate(${x} ${y}) scale(${size / 100})">${motifs[motif]}</g>` +
    '</svg>'
  );
}

/**
 * Puts one motif on a filled circle; the corners outside the circle stay transparent.
 */
function icon(color: string, motif: Motif): string {
  // The 100-unit drawing is shown at 40 pixels by default. The motif's box shrinks to 64 units,
  // and 18 + 64 + 18 = 100 centres it. Half its diagonal is about 45.3, below the radius of 50, so
  // even the box's corners stay inside the circle; a scale above about .7 would push them out.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 100 100">' +
    `<circle cx="50" cy="50" r="50" fill="${color}"/><g transform="translate(18 18) scale(.64)">${motifs[motif]}</g></svg>`
  );
}

/**
 * The 750 by 380 format, which the promotion and article pictures share.
 */
const wide = (from: string, to: string, motif: Motif, second?: Motif) =>
  banner(750, 380, from, to, motif, second);
/**
 * The 320 by 236 format is narrower for its height, yet a second motif still fits: its left edge
 * falls at about 33.
 */
const photo = (from: string, to: string, motif: Motif, second?: Motif) =>
  banner(320, 236, from, to, motif, second);

/** Picture name (without ".svg") to its SVG text. */
export const pictures: Readonly<Record<string, string>> = {
  'promo-oil': wide('#1f2a36', '#3d5166', 'oil', 'car'),
  'promo-tyres': wide('#3a2c1f', '#7a5533', 'tyre'),
  'promo-diagnostics': wide('#142b2a', '#2f6f6a', 'gauge', 'car'),
  'promo-aircon': wide('#14304f', '#4a8cc9', 'snow', 'car'),
  'news-opening': wide('#2b2b2b', '#5b5b5b', 'building'),
  'news-winter': wide('#203a5a', '#7fb2e5', 'snow', 'tyre'),
  'news-app': wide('#3b1f3f', '#8d4a94', 'phone'),
  'blog-tyres': wide('#222', '#555', 'tyre', 'snow'),
  'blog-brakes': wide('#4a1414', '#a33b3b', 'brake'),
  'blog-battery': wide('#1d3a1d', '#4f8f4f', 'battery'),
  'station-1': photo('#35414e', '#607387', 'building', 'car'),
  'station-2': photo('#2e3a2e', '#5e7a5e', 'building'),
  'store-1': photo('#4a3a2a', '#8c6c4c', 'shop'),
  'store-2': photo('#2a3a4a', '#4c6c8c', 'shop', 'tyre'),
  'notification-ready': photo('#1f2a36', '#3d5166', 'car', 'wrench'),
  'icon-maintenance': icon('#fc2f28', 'wrench'),
  'icon-wheels': icon('#222222', 'tyre'),
  'icon-diagnostics': icon('#2f6f6a', 'gauge'),
  'icon-support': icon('#3d5166', 'bubble'),
};

/** The page that the repair-video link opens: a looping picture of the car on the lift. */
export function repairVideoPage(carTitle: string): string {
  // The title lands in HTML text twice, so the five markup characters become numeric references:
  // an ampersand turns into &#38; and a double quote into &#34;. One pass over the input means
  // that the ampersands it adds are not escaped again.
  const escaped = carTitle.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  // The page needs no script or further request. Each animated group wraps a second group that
  // holds the placement, because a CSS transform replaces the transform attribute on the same
  // element and would lose the position. The wheels end at 81 * 1.4 + 40 = 153.4, right on the
  // platform drawn at 153; both sit in the lift group and so move together. Changing the car's
  // scale or offset means moving the platform too.
  return `<!doctype html>
<html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Ремонт: ${escaped}</title>
<style>
body{margin:0;background:#111;color:#fff;font:14px system-ui,sans-serif;display:flex;flex-direction:column;align-items:center;justify-content:center;min-height:100vh}
.live{position:fixed;top:12px;left:12px;background:#fc2f28;border-radius:4px;padding:2px 8px;font-weight:600}
svg{width:100%;max-width:640px}
.lift{animation:lift 6s ease-in-out infinite alternate}
.arm{transform-origin:120px 60px;animation:arm 1.6s ease-in-out infinite alternate}
@keyframes lift{from{transform:translateY(18px)}to{transform:translateY(0)}}
@keyframes arm{from{transform:rotate(-12deg)}to{transform:rotate(10deg)}}
</style></head>
<body><div class="live">● LIVE</div>
<svg viewBox="0 0 320 200" role="img" aria-label="Автомобиль на подъёмнике">
<rect width="320" height="200" fill="#1b1f24"/><rect y="168" width="320" height="32" fill="#2a2f36"/>
<g class="lift"><g transform="translate(90 40) scale(1.4)">${motifs.car}</g>
<rect x="70" y="153" width="180" height="7" fill="#ffee00"/><rect x="150" y="160" width="20" height="30" fill="#555"/></g>
<g class="arm"><g transform="translate(60 40) scale(.6)">${motifs.wrench}</g></g>
</svg><p>${escaped}</p></body></html>`;
}
