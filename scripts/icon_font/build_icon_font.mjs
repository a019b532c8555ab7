// Writes the application's icon font and its map (public/assets/fonts/iconfont.{otf,json}).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import opentypeModule from 'opentype.js';
import { GLYPHS } from './glyphs.mjs';

/**
 * Takes the library object whether the import wraps it in a default or not.
 */
const opentype = opentypeModule.default ?? opentypeModule;
const EM = 1024;
const ASCENDER = 896;
const GRID = 24;
const FIRST_CODE = 0xe600;
const OUT = join(import.meta.dirname, '..', '..', 'public', 'assets', 'fonts');

/**
 * Flips y, since the grid runs down and the font runs up: (0, 0) becomes (0, 896) and (24, 24)
 * becomes (1024, -128), the descender.
 */
const toFont = ([x, y]) => [(x * EM) / GRID, ASCENDER - (y * EM) / GRID];

/**
 * Shoelace sum, with the modulo joining the last point to the first. With y up, a positive area
 * means counter-clockwise.
 */
function signedArea(points) {
  let sum = 0;
  points.forEach(([x1, y1], i) => {
    const [x2, y2] = points[(i + 1) % points.length];
    sum += x1 * y2 - x2 * y1;
  });
  return sum / 2;
}

/** Fills run counter-clockwise and holes clockwise, so holes cut through the fills. */
function pathOf(contours) {
  const path = new opentype.Path();
  for (const { points, hole } of contours) {
    let font = points.map(toFont);
    // Compares (area > 0) with hole: a clockwise fill gives false === false and is reversed, as is
    // a counter-clockwise hole.
    if (signedArea(font) > 0 === hole) font = font.reverse();
    font.forEach(([x, y], i) => (i === 0 ? path.moveTo(x, y) : path.lineTo(x, y)));
    path.close();
  }
  return path;
}

const glyphs = [new opentype.Glyph({ name: '.notdef', unicode: 0, advanceWidth: EM, path: new opentype.Path() })];
const entries = GLYPHS.map(([fontClass, name, contours], i) => {
  // Codes follow the position in GLYPHS, so inserting or removing an entry shifts the code of each
  // later glyph.
  const unicode = FIRST_CODE + i;
  glyphs.push(new opentype.Glyph({ name: fontClass, unicode, advanceWidth: EM, path: pathOf(contours) }));
  return { name, font_class: fontClass, unicode: unicode.toString(16) };
});

const font = new opentype.Font({
  familyName: 'iconfont',
  styleName: 'Regular',
  unitsPerEm: EM,
  ascender: ASCENDER,
  descender: ASCENDER - EM,
  glyphs,
});
writeFileSync(join(OUT, 'iconfont.otf'), Buffer.from(font.toArrayBuffer()));
writeFileSync(join(OUT, 'iconfont.json'), `${JSON.stringify({ font_family: 'iconfont', glyphs: entries }, null, 2)}\n`);
console.log(`${entries.length} glyphs written to public/assets/fonts`);
