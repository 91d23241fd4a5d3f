// Renders the app's pictures, icons and splash screens from the SVG drawings in assets-src/.
// Run with `npm run assets` after changing a drawing, and commit what it writes.
import { mkdir, readFile, stat, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { mdiHistory, mdiMessagePlusOutline } from '@mdi/js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const src = (name) => join(root, 'assets-src', name);
const MAX_BYTES = 80 * 1024;

const TEAL = '#004D40';
const TEAL_LIGHT = '#00695C';
/** The light page's own colour (the background image's), behind the splash and the web view. */
const PAGE = '#F8F8F8';

/** The drawing inside a file's root <svg> element, to place into other drawings. */
async function innerSvg(name) {
  const text = await readFile(src(name), 'utf8');
  return text
    .replace(/^[\s\S]*?<svg[^>]*>/, '')
    .replace(/<\/svg>\s*$/, '')
    .replace(/<!--[\s\S]*?-->/g, '');
}

const mark = await innerSvg('mark.svg');

/** The mark, `scale` times the size of a 100 × 100 box, centred on (cx, cy). */
function placedMark(cx, cy, scale) {
  return `<g transform="translate(${cx} ${cy}) scale(${scale}) translate(-50 -51)">${mark}</g>`;
}

const iconGradient = `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
  <stop offset="0" stop-color="${TEAL_LIGHT}"/><stop offset="1" stop-color="${TEAL}"/>
</linearGradient></defs>`;

const svg = (body, w = 100, h = 100) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** Full-bleed square: iOS masks the corners itself; a maskable web icon is cut by the browser. */
const squareIcon = (scale) =>
  svg(
    `${iconGradient}<rect width="100" height="100" fill="url(#bg)"/>${placedMark(50, 50, scale)}`,
  );

/** Rounded square on transparency, for launchers and browsers that draw icons as they are. */
const roundedIcon = svg(
  `${iconGradient}<rect x="4" y="4" width="92" height="92" rx="20" fill="url(#bg)"/>${placedMark(50, 50, 0.66)}`,
);

const roundIcon = svg(
  `${iconGradient}<circle cx="50" cy="50" r="46" fill="url(#bg)"/>${placedMark(50, 50, 0.62)}`,
);

/**
 * The themed icon's layer (Android 13 and later), which the launcher tints by its alpha alone:
 * the bubble, with the paper plane cut out of it.
 */
const [bubble, ...plane] = [...mark.matchAll(/\sd="([^"]+)"/g)].map((m) => m[1]);
const monochromeMark = svg(
  `<defs><mask id="plane"><rect width="100" height="100" fill="#FFFFFF"/>${plane
    .map(
      (d) =>
        `<path d="${d}" fill="#000000" stroke="#000000" stroke-width="0.8" stroke-linejoin="round"/>`,
    )
    .join(
      '',
    )}</mask></defs><g transform="translate(54 54) scale(0.7) translate(-50 -51)"><path d="${bubble}" fill="#FFFFFF" mask="url(#plane)"/></g>`,
  108,
  108,
);

/** Adaptive icon foreground: the mark alone, inside the 66-of-108 circle every launcher shows. */
const adaptiveForeground = svg(placedMark(54, 54, 0.7), 108, 108);

/** The app's round badge, `r` in radius, centred on (cx, cy): the splash screens' one picture. */
const badge = (cx, cy, r) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#bg)"/>${placedMark(cx, cy, (r * 1.25) / 100)}`;

/**
 * Android's splash icon, 288 dp square: the system shows what lies inside its central 192 dp
 * circle (Android 12 and later), and older versions draw the same file on the page colour.
 */
const splashIcon = svg(`${iconGradient}${badge(144, 144, 88)}`, 288, 288);

/** iOS: the page colour with the badge, cropped to the screen's shape. */
const splash = (w, h) =>
  svg(
    `${iconGradient}<rect width="${w}" height="${h}" fill="${PAGE}"/>${badge(w / 2, h / 2, Math.min(w, h) * 0.08)}`,
    w,
    h,
  );

/** One output: an SVG text or source file, its pixel size, its encoding. */
const outputs = [];
const png = (out, input, width, height, options = {}) =>
  outputs.push({ out, input, width, height, format: 'png', ...options });

for (const name of ['ob1', 'ob2', 'ob3']) {
  png(`public/assets/${name}.png`, { file: `${name}.svg` }, 720, 1000);
}
png('public/assets/emptylist.png', { file: 'emptylist.svg' }, 400, 300);
outputs.push({
  out: 'public/assets/bg_new.jpg',
  input: { file: 'bg_new.svg' },
  width: 1080,
  height: 1920,
  format: 'jpeg',
});

const androidRes = 'android/app/src/main/res';
for (const [density, legacy, foreground] of [
  ['mdpi', 48, 108],
  ['hdpi', 72, 162],
  ['xhdpi', 96, 216],
  ['xxhdpi', 144, 324],
  ['xxxhdpi', 192, 432],
]) {
  const dir = `${androidRes}/mipmap-${density}`;
  png(`${dir}/ic_launcher.png`, { text: roundedIcon }, legacy, legacy);
  png(`${dir}/ic_launcher_round.png`, { text: roundIcon }, legacy, legacy);
  png(`${dir}/ic_launcher_foreground.png`, { text: adaptiveForeground }, foreground, foreground);
  png(`${dir}/ic_launcher_monochrome.png`, { text: monochromeMark }, foreground, foreground);
}
for (const [density, scale] of [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
]) {
  png(
    `${androidRes}/drawable-${density}/splash_icon.png`,
    { text: splashIcon },
    288 * scale,
    288 * scale,
  );
}

const xcassets = 'ios/App/App/Assets.xcassets';
// The App Store refuses an app icon with transparency.
png(`${xcassets}/AppIcon.appiconset/AppIcon-512@2x.png`, { text: squareIcon(0.7) }, 1024, 1024, {
  flatten: TEAL,
});
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  // Shown cropped to the screen's shape, so the mark stays small and central.
  png(`${xcassets}/Splash.imageset/${name}`, { text: splash(2732, 2732) }, 2732, 2732, {
    flatten: PAGE,
  });
}

png('public/icons/icon-192.png', { text: roundedIcon }, 192, 192);
png('public/icons/icon-512.png', { text: roundedIcon }, 512, 512);
png('public/icons/maskable-512.png', { text: squareIcon(0.62) }, 512, 512, { flatten: TEAL });

// The shortcuts' icons (web manifest; the Android ones are vector drawables beside them).
const shortcutIcon = (path) =>
  svg(
    `<circle cx="50" cy="50" r="50" fill="${TEAL}"/><g transform="translate(26 26) scale(2)"><path d="${path}" fill="#FFFFFF"/></g>`,
  );
png('public/icons/shortcut-new-chat-96.png', { text: shortcutIcon(mdiMessagePlusOutline) }, 96, 96);
png('public/icons/shortcut-recent-96.png', { text: shortcutIcon(mdiHistory) }, 96, 96);

async function render({ out, input, width, height, format, flatten }) {
  const data = input.text !== undefined ? Buffer.from(input.text) : await readFile(src(input.file));
  // Rasterise at the output size rather than scaling a bitmap, so edges stay crisp.
  const { width: svgWidth } = await sharp(data).metadata();
  let image = sharp(data, { density: (72 * width) / svgWidth }).resize(width, height, {
    fit: 'fill',
  });
  if (flatten) image = image.flatten({ background: flatten });
  if (format === 'jpeg') {
    return image.jpeg({ quality: 80, mozjpeg: true, chromaSubsampling: '4:4:4' }).toBuffer();
  }
  // The native build tools get full-colour files; the web gets the smaller indexed ones.
  const native = out.startsWith('android/') || out.startsWith('ios/');
  return image.png({ palette: !native, effort: 10, compressionLevel: 9 }).toBuffer();
}

let tooLarge = false;
for (const output of outputs) {
  const buffer = await render(output);
  const path = join(root, output.out);
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, buffer);
  const { size } = await stat(path);
  const flag = size > MAX_BYTES ? '  over 80 KB' : '';
  if (flag) tooLarge = true;
  console.log(`${(size / 1024).toFixed(1).padStart(6)} KB  ${output.out}${flag}`);
}

await writeFile(join(root, 'public/favicon.svg'), roundedIcon + '\n');
console.log('         public/favicon.svg');

if (tooLarge) {
  console.error('Some images are over 80 KB: simplify their drawings.');
  process.exit(1);
}
