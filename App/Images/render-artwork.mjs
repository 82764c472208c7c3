// Draws the app's bitmaps from the SVG artwork below and writes them next to this file.
// Run from the repository root after changing a drawing: node App/Images/render-artwork.mjs
// Headless Chromium (the devDependency used by the browser tests) rasterises the drawings.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import chromium from '@sparticuz/chromium';
import { chromium as playwright } from 'playwright-core';

/**
 * Input and output paths hang off this folder, not off the working directory.
 */
const here = path.dirname(fileURLToPath(import.meta.url));

// The vector icons' path data, so that the bitmaps share their drawings.
const iconSource = fs.readFileSync(path.join(here, '../ui/icons/iconPaths.ts'), 'utf8');
/**
 * Reads the TypeScript source as text, since plain Node is not asked to import it. The lazy match
 * stops at the first "] as const;", and the quoted strings inside become the path list. The icon
 * file must therefore keep this exact declaration shape with single quotes; a name that is not
 * found throws before anything is drawn.
 */
function iconPaths(name) {
  const block = iconSource.match(new RegExp(`export const ${name} = \\[([\\s\\S]*?)\\] as const;`));
  if (!block) throw new Error(`No path data named ${name}`);
  return [...block[1].matchAll(/'([^']+)'/g)].map((m) => m[1]);
}
/**
 * Only the first path of the logomark is drawn; the tractor keeps its whole list.
 */
const LEAF = iconPaths('LOGOMARK')[0];
const TRACTOR = iconPaths('TRACTOR');

const ORANGE = '#F26522';
const DARK = '#240F27';
const FONT = "font-family='DejaVu Sans, Liberation Sans, Arial, sans-serif'";

/**
 * The viewBox equals the pixel size, so drawing coordinates are output pixels. The render loop
 * reads the size back from this tag, which is why width and height stand side by side, separated
 * by one space.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * The first three paths use the even-odd rule, under which a contour nested in another can cut a
 * hole; later ones use nonzero. The order of TRACTOR therefore matters. Passing false for
 * evenOddAll gives nonzero throughout.
 */
const tractorBody = (fill, evenOddAll = true) =>
  TRACTOR.map(
    (d, i) =>
      `<path d="${d}" fill="${fill}" fill-rule="${evenOddAll && i < 3 ? 'evenodd' : 'nonzero'}"/>`,
  ).join('');

// ---------------------------------------------------------------- drawings

const logoWhite = () =>
  svg(
    600,
    180,
    `<g transform="translate(18 18) scale(0.141)"><path d="${LEAF}" fill="#fff" fill-rule="evenodd"/></g>
     <text x="186" y="122" ${FONT} font-size="92" font-weight="700" fill="#fff" letter-spacing="1">Verdalis</text>`,
  );

/**
 * Takes the colour first and the scale second, so one coloured drawing can serve several
 * densities. Scale 3 gives a 72 by 72 image with the same 24-unit shapes enlarged as vectors, not
 * resampled. The bars centre on 6.2, 12 and 17.8, evenly about the middle.
 */
const hamburger = (color) => (scale) =>
  svg(
    24 * scale,
    24 * scale,
    `<g transform="scale(${scale})" fill="${color}">
       <rect x="2" y="5" width="20" height="2.4" rx="1.2"/>
       <rect x="2" y="10.8" width="14" height="2.4" rx="1.2"/>
       <rect x="2" y="16.6" width="20" height="2.4" rx="1.2"/>
     </g>`,
  );

/**
 * A patchwork of rectangles coloured from a red-to-green ramp, clipped to a rounded square.
 */
const ndvi = () => {
  const ramp = ['#d7301f', '#fc8d59', '#fee08b', '#d9ef8b', '#91cf60', '#1a9850'];
  // Each cell is x, y, width, height and an index into ramp. Neighbours leave 2 pixels free, where
  // the dark green backing shows as a border: in the middle row the cells cover 0 to 46, 48 to 108
  // and 110 to 160.
  const cells = [
    [0, 0, 70, 52, 5],
    [72, 0, 88, 52, 3],
    [0, 54, 46, 54, 4],
    [48, 54, 60, 54, 1],
    [110, 54, 50, 54, 2],
    [0, 110, 86, 50, 0],
    [88, 110, 72, 50, 4],
  ];
  // The id "c" also occurs in the next drawing. They do not clash, because the render loop
  // replaces the page content for each output.
  return svg(
    160,
    160,
    `<defs><clipPath id="c"><rect width="160" height="160" rx="18"/></clipPath></defs>
     <g clip-path="url(#c)"><rect width="160" height="160" fill="#3b4a2e"/>
     ${cells.map(([x, y, w, h, k]) => `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${ramp[k]}"/>`).join('')}
     </g>`,
  );
};

/**
 * Three white field outlines over a diagonal green gradient, then a fourth in orange so that it
 * stands out as the chosen one. The translucent fills let the gradient through.
 */
const outline = () =>
  svg(
    160,
    160,
    `<defs><clipPath id="c"><rect width="160" height="160" rx="18"/></clipPath>
     <linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#56704a"/><stop offset="1" stop-color="#2f4229"/></linearGradient></defs>
     <g clip-path="url(#c)"><rect width="160" height="160" fill="url(#g)"/>
     <g fill="rgba(255,255,255,0.12)" stroke="#fff" stroke-width="4" stroke-linejoin="round">
       <path d="M14 18 L86 12 L92 70 L20 78 Z"/>
       <path d="M100 14 L148 20 L144 84 L104 76 Z"/>
       <path d="M18 92 L96 84 L102 146 L24 150 Z"/>
     </g>
     <path d="M112 92 L148 98 L146 148 L110 142 Z" fill="rgba(242,101,34,0.35)" stroke="${ORANGE}" stroke-width="4" stroke-linejoin="round"/>
     </g>`,
  );

/**
 * Shapes are painted in order, back to front: sky, sun, clouds, green hill, yellow field, furrows.
 * The sun's glow fades to zero opacity at radius 190 around a solid disc of radius 62. In the
 * curves, T mirrors the previous control point: for the hill, (280, 400) reflected about (560,
 * 450) gives (840, 500), which keeps the join smooth.
 */
const weatherBackground = () =>
  svg(
    1125,
    630,
    `<defs>
       <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2f6fb5"/><stop offset="0.7" stop-color="#7fb6e8"/><stop offset="1" stop-color="#bfe0f5"/></linearGradient>
       <radialGradient id="sun" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#fff6c4"/><stop offset="0.35" stop-color="#ffe27a"/><stop offset="1" stop-color="#ffe27a" stop-opacity="0"/></radialGradient>
       <linearGradient id="hill" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#6d9b3a"/><stop offset="1" stop-color="#3f6b22"/></linearGradient>
     </defs>
     <rect width="1125" height="630" fill="url(#sky)"/>
     <circle cx="860" cy="150" r="190" fill="url(#sun)"/>
     <circle cx="860" cy="150" r="62" fill="#fff3b0"/>
     <g fill="#fff" opacity="0.85">
       <circle cx="210" cy="170" r="48"/><circle cx="270" cy="150" r="62"/><circle cx="335" cy="178" r="42"/><rect x="170" y="170" width="200" height="48" rx="24"/>
     </g>
     <g fill="#fff" opacity="0.6">
       <circle cx="560" cy="95" r="30"/><circle cx="600" cy="80" r="40"/><circle cx="640" cy="100" r="26"/><rect x="535" y="95" width="130" height="30" rx="15"/>
     </g>
     <path d="M0 470 Q 280 400 560 450 T 1125 430 V630 H0 Z" fill="url(#hill)"/>
     <path d="M0 530 Q 300 480 620 520 T 1125 500 V630 H0 Z" fill="#c9a44a"/>
     <g stroke="#a8852f" stroke-width="6" opacity="0.7">
       <path d="M0 575 Q 300 530 620 565 T 1125 548"/><path d="M0 610 Q 300 570 620 600 T 1125 585"/>
     </g>`,
  );

/**
 * Each y places one checklist row. The tick starts at (80, y) and ends at (102, y - 8), and the
 * bar runs from y - 4 to y + 4, centred on the same line. Indexes 0 and 1 are coloured as done;
 * the row at 154 stays grey.
 */
const task = () =>
  svg(
    240,
    240,
    `<circle cx="120" cy="120" r="110" fill="#fdeee6"/>
     <rect x="62" y="44" width="116" height="150" rx="12" fill="#fff" stroke="${DARK}" stroke-width="6"/>
     <rect x="92" y="32" width="56" height="26" rx="8" fill="${ORANGE}"/>
     ${[86, 120, 154]
       .map(
         (
           y,
           i,
         ) => `<path d="M80 ${y} l8 8 l14 -16" fill="none" stroke="${i < 2 ? ORANGE : '#c7c7cc'}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
         <rect x="112" y="${y - 4}" width="52" height="8" rx="4" fill="${i < 2 ? DARK : '#c7c7cc'}"/>`,
       )
       .join('')}`,
  );

/**
 * The three chart bars differ in height but all end at y = 176, for example 104 + 72. The
 * magnifier's handle starts at (232, 176), about 37 units from the lens centre at (206, 150), so
 * it meets the ring of radius 36. The cross is centred on that same point.
 */
const noData = () =>
  svg(
    300,
    240,
    `<ellipse cx="150" cy="212" rx="120" ry="14" fill="#ececf0"/>
     <rect x="54" y="28" width="168" height="172" rx="14" fill="#fff" stroke="#c7c7cc" stroke-width="5"/>
     <g fill="#e5e5ea"><rect x="80" y="130" width="22" height="46" rx="4"/><rect x="114" y="104" width="22" height="72" rx="4"/><rect x="148" y="146" width="22" height="30" rx="4"/></g>
     <rect x="80" y="56" width="100" height="8" rx="4" fill="#d1d1d6"/><rect x="80" y="74" width="64" height="8" rx="4" fill="#e5e5ea"/>
     <circle cx="206" cy="150" r="36" fill="#fff" stroke="${ORANGE}" stroke-width="8"/>
     <path d="M232 176 L262 206" stroke="${ORANGE}" stroke-width="14" stroke-linecap="round"/>
     <path d="M192 136 l28 28 M220 136 l-28 28" stroke="#c7c7cc" stroke-width="6" stroke-linecap="round"/>`,
  );

/**
 * Both containers stand on y = 204: the sack's path ends there, and the bottle is 110 + 94. The
 * cap reaches 2 units into the bottle, leaving no gap between them.
 */
const input = () =>
  svg(
    240,
    240,
    `<circle cx="120" cy="120" r="110" fill="#fdeee6"/>
     <path d="M58 78 Q 60 62 76 60 L140 60 Q 156 62 158 78 L166 190 Q 166 204 150 204 L66 204 Q 50 204 50 190 Z" fill="#e9d3b0" stroke="${DARK}" stroke-width="5" stroke-linejoin="round"/>
     <path d="M70 60 Q 108 44 146 60" fill="none" stroke="${DARK}" stroke-width="5"/>
     <rect x="74" y="112" width="68" height="44" rx="6" fill="${ORANGE}"/>
     <path d="M108 120 q 14 10 0 28 q -14 -18 0 -28 z" fill="#fff"/>
     <rect x="160" y="110" width="46" height="94" rx="10" fill="#4c9be8" stroke="${DARK}" stroke-width="5"/>
     <rect x="172" y="92" width="22" height="20" rx="4" fill="${DARK}"/>
     <rect x="168" y="140" width="30" height="30" rx="4" fill="#fff" opacity="0.85"/>`,
  );

/**
 * The lens comes after the leaves with a 35% white fill, so they stay visible through it. Its
 * handle starts at (145, 139), on the ring of radius 38 around (118, 112).
 */
const evaluare = () =>
  svg(
    200,
    200,
    `<circle cx="100" cy="100" r="96" fill="#eaf5e4"/>
     <path d="M92 160 C 92 120 96 96 112 74" fill="none" stroke="#3f7d20" stroke-width="7" stroke-linecap="round"/>
     <path d="M112 74 C 130 50 160 48 168 52 C 164 82 140 98 112 96 Z" fill="#6fb43f"/>
     <path d="M96 116 C 76 96 50 98 40 104 C 50 130 76 136 96 128 Z" fill="#8cc63f"/>
     <circle cx="118" cy="112" r="38" fill="rgba(255,255,255,0.35)" stroke="${DARK}" stroke-width="9"/>
     <path d="M145 139 L172 166" stroke="${DARK}" stroke-width="15" stroke-linecap="round"/>
     <rect x="40" y="160" width="120" height="10" rx="5" fill="#8b6b3e"/>`,
  );

/**
 * The shaded wheel uses the same transform as the tractor, so its coordinates are in the icon's
 * own units. Its centre lands at 34 + 150 × 0.25 = 71.5 and 44 + 340 × 0.25 = 129, with radius
 * 15.5. That puts its lower edge at 144.5, on top of the ground stroke, which begins at 145.
 * Change both transforms together.
 */
const lucrare = () =>
  svg(
    200,
    200,
    `<circle cx="100" cy="100" r="96" fill="#fdeee6"/>
     <path d="M8 150 H192" stroke="#8b6b3e" stroke-width="10" stroke-linecap="round"/>
     <g transform="translate(34 44) scale(0.25)">${tractorBody(ORANGE)}</g>
     <g transform="translate(34 44) scale(0.25)"><circle cx="150" cy="340" r="62" fill="${DARK}" opacity="0.15"/></g>`,
  );

/**
 * Both arc flags are 1, so the orange line leaves the top of the circle and takes the long way
 * round, clockwise, to (150, 160).
 */
const updates = () =>
  svg(
    400,
    300,
    `<circle cx="200" cy="150" r="128" fill="#fdeee6"/>
     <rect x="140" y="34" width="120" height="232" rx="20" fill="#fff" stroke="${DARK}" stroke-width="8"/>
     <rect x="180" y="48" width="40" height="8" rx="4" fill="${DARK}"/>
     <path d="M200 98 A 52 52 0 1 1 150 160" fill="none" stroke="${ORANGE}" stroke-width="14" stroke-linecap="round"/>
     <path d="M200 76 L226 98 L200 120 Z" fill="${ORANGE}"/>
     <path d="M200 126 V188 M178 168 L200 190 L222 168" fill="none" stroke="${DARK}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>`,
  );

/**
 * The filter region extends 20% past the disc on each side, about 18 pixels, so the blurred shadow
 * is not cut off at the default edge. The centre sits at 58, not 60, which leaves more room below,
 * where the shadow falls. Radii 46 and 39 leave a white ring 7 pixels wide around the colour.
 */
const tractorMarker = (color) =>
  svg(
    120,
    120,
    `<defs><filter id="s" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="0" dy="3" stdDeviation="4" flood-color="#000" flood-opacity="0.45"/></filter></defs>
     <circle cx="60" cy="58" r="46" fill="#fff" filter="url(#s)"/>
     <circle cx="60" cy="58" r="39" fill="${color}"/>
     <g transform="translate(32 34) scale(0.11)">${tractorBody('#fff')}</g>`,
  );

/**
 * The title bar is two rectangles: the first has rounded corners, and the second covers y 84 to
 * 102 to square off the lower ones. In each invoice row the darker amount is painted over the end
 * of the pale line, both finishing at x = 346.
 */
const facturare = () =>
  svg(
    800,
    480,
    `<rect width="800" height="480" fill="#ffffff"/>
     <rect x="80" y="50" width="640" height="380" rx="18" fill="#f6f8fa" stroke="#d1d1d6" stroke-width="4"/>
     <rect x="80" y="50" width="640" height="52" rx="18" fill="${DARK}"/><rect x="80" y="84" width="640" height="18" fill="${DARK}"/>
     <circle cx="114" cy="76" r="9" fill="#ff5f57"/><circle cx="142" cy="76" r="9" fill="#febc2e"/><circle cx="170" cy="76" r="9" fill="#28c840"/>
     <rect x="120" y="136" width="270" height="260" rx="12" fill="#fff" stroke="#e5e5ea" stroke-width="3"/>
     <rect x="146" y="164" width="120" height="16" rx="8" fill="${DARK}"/>
     ${[210, 244, 278, 312].map((y) => `<rect x="146" y="${y}" width="200" height="10" rx="5" fill="#d1d1d6"/><rect x="300" y="${y}" width="46" height="10" rx="5" fill="#8e8e93"/>`).join('')}
     <rect x="146" y="350" width="200" height="22" rx="6" fill="${ORANGE}"/>
     <g transform="rotate(-8 560 270)">
       <rect x="430" y="180" width="260" height="164" rx="18" fill="${ORANGE}"/>
       <rect x="430" y="214" width="260" height="30" fill="${DARK}"/>
       <rect x="458" y="270" width="44" height="32" rx="6" fill="#ffd36b"/>
       <rect x="458" y="318" width="150" height="10" rx="5" fill="#fff" opacity="0.85"/>
     </g>`,
  );

/**
 * Written as a JPEG, which has no transparency, so the white rectangle supplies the background.
 */
const invitatii = () => {
  // A figure is drawn around its neck at the origin, 62 units to each side, then scaled and moved.
  // At (400, 240) with scale 1.3 it spans about 319 to 481, overlapping the neighbours, which end
  // at 332 and start at 468; it is painted last to stand in front.
  const person = (x, y, s, color) =>
    `<g transform="translate(${x} ${y}) scale(${s})"><circle cx="0" cy="-40" r="34" fill="${color}"/><path d="M-62 60 Q -62 0 0 0 Q 62 0 62 60 Z" fill="${color}"/></g>`;
  return svg(
    800,
    480,
    `<rect width="800" height="480" fill="#ffffff"/>
     <circle cx="400" cy="250" r="190" fill="#fdeee6"/>
     ${person(270, 250, 1, '#f5a97f')}${person(530, 250, 1, '#f5a97f')}${person(400, 240, 1.3, ORANGE)}
     <rect x="250" y="330" width="300" height="14" rx="7" fill="${DARK}" opacity="0.15"/>
     <circle cx="560" cy="140" r="42" fill="#4CD964"/>
     <path d="M560 118 V162 M538 140 H582" stroke="#fff" stroke-width="12" stroke-linecap="round"/>`,
  );
};

// Soil legend tiles: one colour per attribute, its symbol, and a few soil grains.
const SOIL_TILES = {
  S: ['#e7c93b', '#b8952a', 'S'],
  IN_: ['#8d6e63', '#5d4037', 'IN'],
  pH: ['#7e57c2', '#4527a0', 'pH'],
  Humus: ['#6d4c41', '#3e2723', 'Hu'],
  P: ['#ef6c00', '#bf360c', 'P'],
  K: ['#c2185b', '#880e4f', 'K'],
  Ca: ['#90a4ae', '#546e7a', 'Ca'],
  Mg: ['#43a047', '#1b5e20', 'Mg'],
  Al: ['#78909c', '#37474f', 'Al'],
  Mn: ['#8e24aa', '#4a148c', 'Mn'],
  Cu: ['#d84315', '#8d2a0b', 'Cu'],
  Fe: ['#a1887f', '#6d2f1f', 'Fe'],
  Zn: ['#26a69a', '#00695c', 'Zn'],
};
/**
 * One-letter symbols get a larger font and a lower baseline than longer ones: "K" is 60 at y 80,
 * "Ca" is 50 at y 76. The text comes from the third entry while the file is named after the key,
 * so IN_ is saved as IN_.png but reads "IN".
 */
const soilTile = ([light, dark, symbol]) =>
  svg(
    120,
    120,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>
     <rect width="120" height="120" rx="12" fill="url(#g)"/>
     <g fill="#fff" opacity="0.18"><circle cx="18" cy="98" r="7"/><circle cx="36" cy="108" r="4"/><circle cx="98" cy="22" r="6"/><circle cx="104" cy="96" r="5"/><circle cx="84" cy="110" r="3"/></g>
     <text x="60" y="${symbol.length > 1 ? 76 : 80}" text-anchor="middle" ${FONT} font-size="${symbol.length > 1 ? 50 : 60}" font-weight="700" fill="#fff">${symbol}</text>`,
  );

// ---------------------------------------------------------------- outputs

const outputs = [
  ['logo-white.png', logoWhite],
  ['weather-bg.png', weatherBackground],
  ['no-data.png', noData],
  ['updates.png', updates],
  ['Icons/ndvi.png', ndvi],
  ['Icons/outline.png', outline],
  ['Icons/task.png', task],
  ['Icons/input.png', input],
  ['Icons/evaluare.png', evaluare],
  ['Icons/lucrare.png', lucrare],
  ['Icons/tractor-active.png', () => tractorMarker(ORANGE)],
  ['Icons/tractor-inactive.png', () => tractorMarker('#8E8E93')],
  ['ReleaseNotes/1-2-4_facturare.png', facturare],
  ['ReleaseNotes/1-2-4_invitatii.jpg', invitatii],
  ...Object.entries(SOIL_TILES).map(([key, tile]) => [
    `layer-types/${key}.png`,
    () => soilTile(tile),
  ]),
];
// Small icons also come at the densities the platforms ask for.
for (const color of ['white', 'black']) {
  // The colour is fixed here once; the three entries below vary only the scale, giving 24, 48 and
  // 72 pixels.
  const draw = hamburger(color === 'white' ? '#ffffff' : '#000000');
  outputs.push([`Icons/hamburger2-${color}.png`, () => draw(1)]);
  outputs.push([`Icons/hamburger2-${color}@2x.png`, () => draw(2)]);
  outputs.push([`Icons/hamburger2-${color}@3x.png`, () => draw(3)]);
}

/**
 * An empty CHROMIUM_PATH counts as unset, and the packaged browser is then used.
 */
const executablePath = process.env.CHROMIUM_PATH || (await chromium.executablePath());
const browser = await playwright.launch({ executablePath, args: chromium.args, headless: true });
try {
  const page = await browser.newPage();
  // One page serves the outputs in turn, so each screenshot must be awaited before the content is
  // replaced.
  for (const [file, draw] of outputs) {
    const markup = draw();
    // The first match is the root tag, as svg() writes it ahead of any inner shape. Sizes must be
    // whole numbers, because the pattern accepts digits only. The skipped first element is the
    // full match.
    const [, w, h] = markup.match(/width="(\d+)" height="(\d+)"/).map(Number);
    await page.setViewportSize({ width: w, height: h });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${markup}</body></html>`,
    );
    const target = path.join(here, file);
    // Creates subfolders such as layer-types when they do not exist yet; an existing folder is no
    // error.
    fs.mkdirSync(path.dirname(target), { recursive: true });
    const jpeg = file.endsWith('.jpg');
    // Quality applies to JPEG alone, so it stays undefined for PNG, which Playwright would
    // otherwise reject. Omitting the page background is what keeps the rounded corners of the PNG
    // files transparent.
    await page.screenshot({
      path: target,
      type: jpeg ? 'jpeg' : 'png',
      quality: jpeg ? 88 : undefined,
      omitBackground: !jpeg,
      clip: { x: 0, y: 0, width: w, height: h },
    });
    console.log(`${file} ${w}×${h}`);
  }
} finally {
  // Runs even when a drawing fails, so no browser process is left behind; files already written
  // stay.
  await browser.close();
}
