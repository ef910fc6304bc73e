// Renders the picture sources to PNGs of the catalogue's exact pixel sizes, writes the embedded catalogue modules,
// the app icons and the Android launcher and launch-screen icons. Same sources, same output: run `npm run images`
// after editing one.
// src/model/image_keys.ts names every key, for the tables and the stored history; src/model/content_data.ts is the
// catalogue, one constant of every picture, which only the code that draws pictures imports.
// `npm run images -- --preview DIR` also writes every catalogue PNG to DIR, with enlarged copies on the app's
// background for looking at them.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { compactPng } from './compact_png.mjs';
import palette from '../src/theme/palette_colours.json' with { type: 'json' };

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const BACKGROUND = palette.background;

/** @typedef {{ file: string, fit: string }} Source an SVG file and how it fills its box */
/** @typedef {'square' | 'circle'} Backdrop */

/** @type {(name: string) => Source} */
const own = (name) => ({ file: join(ROOT, 'assets/images', name), fit: 'xMidYMid meet' });
// The flags are 3:2; the catalogue's sizes are close to it, so a slight stretch fills them exactly.
/** @type {(code: string) => Source} */
const flag = (code) => ({ file: join(ROOT, 'node_modules/country-flag-icons/3x2', `${code}.svg`), fit: 'none' });

/** @typedef {{ name: string, key: string }} Named */
/** @type {((Named & { width: number, height: number, source: Source }) | (Named & { sameAs: string }))[]} */
const CATALOGUE = [
  {
    name: 'appBarDToMoney',
    key: 'Assets/Images/AppbarImg/d_to_money.png',
    width: 27,
    height: 40,
    source: own('appbar_d_to_money.svg'),
  },
  {
    name: 'appBarMoneyToD',
    key: 'Assets/Images/AppbarImg/money_to_d.png',
    width: 23,
    height: 44,
    source: own('appbar_money_to_d.svg'),
  },
  { name: 'packX100', key: 'Assets/Images/coin-pack/x100.png', width: 86, height: 83, source: own('pack_x100.svg') },
  { name: 'packX310', key: 'Assets/Images/coin-pack/x310.png', width: 78, height: 76, source: own('pack_x310.svg') },
  { name: 'packX520', key: 'Assets/Images/coin-pack/x520.png', width: 80, height: 77, source: own('pack_x520.svg') },
  { name: 'packX1060', key: 'Assets/Images/coin-pack/x1060.png', width: 81, height: 79, source: own('pack_x1060.svg') },
  { name: 'packX2180', key: 'Assets/Images/coin-pack/x2180.png', width: 76, height: 73, source: own('pack_x2180.svg') },
  { name: 'packX5600', key: 'Assets/Images/coin-pack/x5600.png', width: 69, height: 65, source: own('pack_x5600.svg') },
  {
    name: 'convertSign',
    key: 'Assets/Images/common/convert-sign.png',
    width: 80,
    height: 88,
    source: own('convert_sign.svg'),
  },
  {
    name: 'curveArrow',
    key: 'Assets/Images/common/curve-arrow.png',
    width: 49,
    height: 20,
    source: own('curve_arrow.svg'),
  },
  { name: 'diamond', key: 'Assets/Images/common/diamond.png', width: 140, height: 122, source: own('diamond.svg') },
  {
    name: 'dollarCoin',
    key: 'Assets/Images/common/dollar-coin.png',
    width: 128,
    height: 126,
    source: own('dollar_coin.svg'),
  },
  {
    name: 'successTickGreen',
    key: 'Assets/Images/common/success_tick_green.png',
    width: 27,
    height: 23,
    source: own('tick_green.svg'),
  },
  {
    name: 'successTickWhite',
    key: 'Assets/Images/common/success_tick_white.png',
    width: 46,
    height: 40,
    source: own('tick_white.svg'),
  },
  {
    name: 'tiltedDiamond',
    key: 'Assets/Images/common/tilted_diamond.png',
    width: 26,
    height: 25,
    source: own('tilted_diamond.svg'),
  },
  { name: 'americaFlag', key: 'Assets/Images/currency/america.png', width: 174, height: 116, source: flag('US') },
  { name: 'brasilFlag', key: 'Assets/Images/currency/brasil.png', width: 176, height: 116, source: flag('BR') },
  { name: 'camboyaFlag', key: 'Assets/Images/currency/camboya.png', width: 184, height: 122, source: flag('KH') },
  { name: 'currencyDToMoney', key: 'Assets/Images/currency/d_to_money.png', sameAs: 'appBarDToMoney' },
  { name: 'indiaFlag', key: 'Assets/Images/currency/india.png', width: 188, height: 124, source: flag('IN') },
  { name: 'indonesiaFlag', key: 'Assets/Images/currency/indonesia.png', width: 182, height: 122, source: flag('ID') },
  { name: 'malasiaFlag', key: 'Assets/Images/currency/malasia.png', width: 186, height: 124, source: flag('MY') },
  { name: 'mexicoFlag', key: 'Assets/Images/currency/mexico.png', width: 176, height: 118, source: flag('MX') },
  { name: 'currencyMoneyToD', key: 'Assets/Images/currency/money_to_d.png', sameAs: 'appBarMoneyToD' },
  { name: 'tailandiaFlag', key: 'Assets/Images/currency/tailandia.png', width: 182, height: 120, source: flag('TH') },
  { name: 'vietnamFlag', key: 'Assets/Images/currency/vietnam.png', width: 182, height: 118, source: flag('VN') },
];

// The diamond on the background; the icons keep it inside the central circle that maskable icons keep.
/** @type {{ file: string, size: number, share: number, backdrop?: Backdrop }[]} */
const ICONS = [
  { file: 'public/icons/icon-192.png', size: 192, share: 0.64, backdrop: 'square' },
  { file: 'public/icons/icon-512.png', size: 512, share: 0.64, backdrop: 'square' },
  { file: 'public/favicon.png', size: 64, share: 0.84, backdrop: 'square' },
];

// Android draws the adaptive icon's foreground over its background colour resource, and the launch screen's icon
// over the launch background; both show only their central two thirds, which a mask may cut to a circle, so the
// diamond keeps within that circle. The square and round icons serve launchers older than Android 8.
const ANDROID_RES = 'android/app/src/main/res';
/** @type {[string, number][]} */
const ANDROID_DENSITIES = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
];
/** @type {{ folder: string, name: string, dp: number, share: number, backdrop?: Backdrop }[]} */
const ANDROID_ICONS = [
  { folder: 'mipmap', name: 'ic_launcher.png', dp: 48, share: 0.64, backdrop: 'square' },
  { folder: 'mipmap', name: 'ic_launcher_round.png', dp: 48, share: 0.64, backdrop: 'circle' },
  { folder: 'mipmap', name: 'ic_launcher_foreground.png', dp: 108, share: 0.5 },
  { folder: 'drawable', name: 'splash_icon.png', dp: 288, share: 0.5 },
];

/** The source's root element placed in the box, with its own viewBox and the given preserveAspectRatio. */
/**
 * @param {string} svg
 * @param {{ x: number, y: number, width: number, height: number }} box
 * @param {string} fit
 */
function placed(svg, box, fit) {
  const start = svg.search(/<svg\b/);
  if (start < 0) throw new Error('no <svg> element');
  const rest = svg.slice(start);
  const tagEnd = rest.indexOf('>');
  const attributes = rest.slice(4, tagEnd).replace(/\s(width|height|x|y|preserveAspectRatio)="[^"]*"/g, '');
  const position = `x="${box.x}" y="${box.y}" width="${box.width}" height="${box.height}" preserveAspectRatio="${fit}"`;
  return `<svg ${position}${attributes}${rest.slice(tagEnd)}`;
}

/** Premultiplied RGBA pixels of the source drawn into a width × height image, over an optional backdrop. */
/**
 * @param {Source} source
 * @param {number} width
 * @param {number} height
 * @param {{ backdrop?: Backdrop, inset?: { x: number, y: number, width: number, height: number } }} [options]
 */
function render(source, width, height, { backdrop, inset = { x: 0, y: 0, width, height } } = {}) {
  const svg = readFileSync(source.file, 'utf8');
  const fill =
    backdrop === undefined
      ? ''
      : {
          square: `<rect width="${width}" height="${height}" fill="${BACKGROUND}"/>`,
          circle: `<circle cx="${width / 2}" cy="${height / 2}" r="${Math.min(width, height) / 2}" fill="${BACKGROUND}"/>`,
        }[backdrop];
  const page =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `${fill}${placed(svg, inset, source.fit)}</svg>`;
  const image = new Resvg(page, { fitTo: { mode: 'original' }, font: { loadSystemFonts: false } }).render();
  if (image.width !== width || image.height !== height) {
    throw new Error(`${source.file}: rendered ${image.width}x${image.height}, wanted ${width}x${height}`);
  }
  return image.pixels;
}

/**
 * Nearest-neighbour enlargement of a PNG over the background, for looking at small pictures.
 * @param {Buffer} png
 * @param {number} width
 * @param {number} height
 * @param {number} factor
 */
function enlarged(png, width, height, factor) {
  return sharp(png)
    .resize(width * factor, height * factor, { kernel: 'nearest' })
    .flatten({ background: BACKGROUND })
    .png()
    .toBuffer();
}

/** @typedef {{ name: string, key: string, base64: string }} BuiltPicture */

const GENERATED = `// Generated by \`npm run images\` (scripts/build_images.mjs) from assets/images/ and the flags of the
// country-flag-icons package (MIT). Do not edit by hand.`;

/** @type {(entries: BuiltPicture[]) => string} */
const pictureLines = (entries) =>
  entries.map(({ name, base64 }) => `  [ImageKeys.${name}]:\n    '${base64}',`).join('\n');

/**
 * The keys' module: each key named once, with no picture, so that the tables and the history do not carry the catalogue.
 * @param {BuiltPicture[]} entries
 */
function keysModuleText(entries) {
  const keys = entries.map(({ name, key }) => `  ${name}: '${key}',`);
  return `${GENERATED}

/** The key of every picture, by name: the texts that the tables and the stored history name pictures by. */
export const ImageKeys = Object.freeze({
${keys.join('\n')}
} as const);

export type ImageKey = (typeof ImageKeys)[keyof typeof ImageKeys];
`;
}

/**
 * The catalogue's module: every picture in one constant map.
 * @param {BuiltPicture[]} entries
 */
function catalogueModuleText(entries) {
  return `${GENERATED}
// Only the code that draws pictures imports it (home and the screens after it): it comes with home's chunk, while the
// splash shows.

import { ImageKeys, type ImageKey } from './image_keys';

const catalogue: Readonly<Record<ImageKey, string>> = Object.freeze({
${pictureLines(entries)}
});

/** The pictures carried inside the app: asset path (a key only) to the standard base64 text of a PNG image. */
export const ContentData = {
  get getJsonData(): Readonly<Record<ImageKey, string>> {
    return catalogue;
  },
};
`;
}

/**
 * @param {string} relative
 * @param {string | Uint8Array} data
 */
function writeFile(relative, data) {
  const path = join(ROOT, relative);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
}

async function main() {
  const previewAt = process.argv.indexOf('--preview');
  const previewDir = previewAt >= 0 ? process.argv[previewAt + 1] : undefined;
  if (previewAt >= 0 && !previewDir) throw new Error('--preview needs a directory');
  if (previewDir) mkdirSync(previewDir, { recursive: true });

  /** @type {Map<string, BuiltPicture>} */
  const built = new Map();
  let total = 0;
  for (const entry of CATALOGUE) {
    if ('sameAs' in entry) {
      const original = built.get(entry.sameAs);
      if (!original) throw new Error(`${entry.name}: ${entry.sameAs} must come first`);
      built.set(entry.name, { ...original, name: entry.name, key: entry.key });
      total += original.base64.length;
    } else {
      const pixels = render(entry.source, entry.width, entry.height);
      const { png, kind } = await compactPng(pixels, entry.width, entry.height);
      const base64 = png.toString('base64');
      built.set(entry.name, { name: entry.name, key: entry.key, base64 });
      total += base64.length;
      if (previewDir) {
        const name = entry.key.replace(/^Assets\/Images\//, '').replace(/\//g, '__');
        writeFileSync(join(previewDir, name), png);
        const factor = Math.max(2, Math.round(240 / Math.max(entry.width, entry.height)));
        writeFileSync(
          join(previewDir, name.replace(/\.png$/, `.x${factor}.png`)),
          await enlarged(png, entry.width, entry.height, factor),
        );
      }
      console.log(`${entry.key}: ${entry.width}x${entry.height}, ${kind}, ${png.length} bytes`);
    }
  }
  writeFile('src/model/image_keys.ts', keysModuleText([...built.values()]));
  writeFile('src/model/content_data.ts', catalogueModuleText([...built.values()]));
  console.log(`catalogue: ${built.size} images, ${total} characters of base64`);

  const icons = [
    ...ICONS,
    ...ANDROID_ICONS.flatMap(({ folder, name, dp, share, backdrop }) =>
      ANDROID_DENSITIES.map(([density, scale]) => ({
        file: `${ANDROID_RES}/${folder}-${density}/${name}`,
        size: dp * scale,
        share,
        backdrop,
      })),
    ),
  ];
  for (const icon of icons) {
    const side = Math.round(icon.size * icon.share);
    const inset = { x: (icon.size - side) / 2, y: (icon.size - side) / 2, width: side, height: side };
    const pixels = render(own('diamond.svg'), icon.size, icon.size, { backdrop: icon.backdrop, inset });
    const { png, kind } = await compactPng(pixels, icon.size, icon.size);
    writeFile(icon.file, png);
    console.log(`${icon.file}: ${kind}, ${png.length} bytes`);
  }
}

await main();
