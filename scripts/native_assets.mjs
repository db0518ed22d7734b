// `node scripts/native_assets.mjs`: draws the app icons and splash pictures of both shells from
// the one source picture native/assets/glyph.svg (the white mark). The PNGs are committed; run
// this again only when the mark or the brand colour changes.
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import { root } from './deps.mjs';

const ORANGE = '#FF9C07';
const WHITE = '#FFFFFF';
const TILE = 1024;

const glyphSource = readFileSync(join(root, 'native/assets/glyph.svg'), 'utf8');
const glyph = glyphSource.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');

const roundedSquare = (side, fill) => {
  const offset = (TILE - side) / 2;
  return `<rect x="${offset}" y="${offset}" width="${side}" height="${side}" rx="${side * 0.22}" fill="${fill}"/>`;
};

/** One square picture of `size` pixels: a background, then the mark scaled about the centre. */
function tile({ size, background = '', glyphScale, base }) {
  const baseRect = base ? `<rect width="${TILE}" height="${TILE}" fill="${base}"/>` : '';
  const mark = `<g transform="translate(${TILE / 2} ${TILE / 2}) scale(${glyphScale}) translate(${-TILE / 2} ${-TILE / 2})">${glyph}</g>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${TILE} ${TILE}">${baseRect}${background}${mark}</svg>`;
}

async function write(path, svg, { opaque = false } = {}) {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  let image = sharp(Buffer.from(svg));
  // App Store icons and launch images must not carry an alpha channel.
  image = opaque ? image.removeAlpha().png({ compressionLevel: 9 }) : image.png({ compressionLevel: 9, palette: true });
  await image.toFile(file);
  console.info(path);
}

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const res = 'android/app/src/main/res';

for (const [density, factor] of Object.entries(densities)) {
  const launcher = 48 * factor;
  await write(`${res}/mipmap-${density}/ic_launcher.png`, tile({ size: launcher, background: roundedSquare(TILE * 0.88, ORANGE), glyphScale: 0.8 }));
  await write(
    `${res}/mipmap-${density}/ic_launcher_round.png`,
    tile({ size: launcher, background: `<circle cx="512" cy="512" r="${TILE * 0.46}" fill="${ORANGE}"/>`, glyphScale: 0.72 }),
  );
  // Adaptive icon: the launcher masks a 108 dp layer and shows its middle 66 dp; the orange
  // background is a colour resource.
  await write(`${res}/mipmap-${density}/ic_launcher_foreground.png`, tile({ size: 108 * factor, glyphScale: 0.6 }));
  // Android 12+ splash icon: 288 dp, whatever lies outside the middle 192 dp circle is cut off.
  await write(`${res}/drawable-${density}/splash_icon.png`, tile({ size: 288 * factor, background: roundedSquare(TILE * (128 / 288), ORANGE), glyphScale: 0.36 }));
}

const assets = 'ios/App/App/Assets.xcassets';
await write(`${assets}/AppIcon.appiconset/AppIcon-512@2x.png`, tile({ size: 1024, base: ORANGE, glyphScale: 0.9 }), { opaque: true });
// The launch screen fills the screen with this square (aspect fill), so the mark stays centred.
const splash = tile({ size: 2732, base: WHITE, background: roundedSquare(TILE * 0.156, ORANGE), glyphScale: 0.125 });
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  await write(`${assets}/Splash.imageset/${name}`, splash, { opaque: true });
}
