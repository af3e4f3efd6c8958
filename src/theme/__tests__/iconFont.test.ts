/*
 * Compares the built icon font with the list of names below and with glyphMap.json, so that the
 * three cannot drift apart. A small parser reads the font's binary tables once, when the module
 * loads, and hands back lookups from code point to glyph, from glyph to name and to outline size,
 * and from name id to text. The tests chain these lookups.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import glyphMap from '../glyphMap.json';

// The glyph names in code-point order, starting at U+EA01.
const GLYPH_NAMES = `add-circle add-person add-to-basket bookmark camera categories check-circle
chevron-down chevron-left chevron-right chevron-up cloud-download code cook-hat dashboard discover
edit-text empty-shopping-list facebook facebook-icon filter hand heart heart-filled history
history-clock home id-card info-circle instagram intro leaf link list long-arrow-down
long-arrow-right long-check menu-bars message minus money-pig more more-horizontal notifications
nv-cholesterol nv-dietary-fiber nv-energy nv-fat nv-kcal nv-monounsaturated-fat
nv-polyunsaturated-fat nv-potassium nv-protein nv-saturated-fat nv-sodium nv-sugar
nv-total-carbohydrate nv-trans-fat package parking-spot phone play plus remove-person rocket
round-chart rows sale-sign search search-tree settings settings-gear share shield shop
shopping-cart sign small-check sorting star tag thumb-up tiles times tiny-shop trash user users
vibrate warning-triangle whatsapp www`.split(/\s+/);

/** Just enough of a TrueType reader to see what the built font really holds. */
function readFont(path: string) {
  const data = readFileSync(path);
  const tables = new Map<string, number>();
  // The table directory starts after a 12-byte header and has 16 bytes per record: the tag first,
  // the table's offset from the start of the file at byte 8. The third record, i = 2, is at 12 +
  // 32 = 44.
  for (let i = 0; i < data.readUInt16BE(4); i++) {
    const record = 12 + i * 16;
    tables.set(data.toString('latin1', record, record + 4), data.readUInt32BE(record + 8));
  }
  const table = (tag: string) => {
    const offset = tables.get(tag);
    if (offset === undefined) throw new Error(`font has no ${tag} table`);
    return offset;
  };

  // cmap format 4 (Windows Unicode BMP): code point → glyph index.
  const cmap = table('cmap');
  let format4 = -1;
  for (let i = 0; i < data.readUInt16BE(cmap + 2); i++) {
    const record = cmap + 4 + i * 8;
    // Subtable offsets count from the start of cmap, not of the file.
    const subtable = cmap + data.readUInt32BE(record + 4);
    if (data.readUInt16BE(record) === 3 && data.readUInt16BE(subtable) === 4) format4 = subtable;
  }
  if (format4 < 0) throw new Error('font has no format 4 cmap');
  // The font stores twice the segment count, the byte length of each of the parallel arrays that
  // follow.
  const segments = data.readUInt16BE(format4 + 6) / 2;
  const ends = format4 + 14;
  // The extra 2 skips a padding field between the end codes and the start codes.
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  const glyphOf = new Map<number, number>();
  for (let s = 0; s < segments; s++) {
    const start = data.readUInt16BE(starts + s * 2);
    const end = data.readUInt16BE(ends + s * 2);
    const delta = data.readInt16BE(deltas + s * 2);
    const rangeOffsetAt = rangeOffsets + s * 2;
    const rangeOffset = data.readUInt16BE(rangeOffsetAt);
    // The format closes with a segment for 0xffff, which is no character.
    for (let code = start; code <= end && code !== 0xffff; code++) {
      // Without a range offset the glyph is code plus delta, modulo 65536: code 59905 with delta
      // 5632 gives 65537, so glyph 1. Otherwise the offset counts in bytes from the place where it
      // is itself stored.
      const glyph =
        rangeOffset === 0
          ? (code + delta) & 0xffff
          : data.readUInt16BE(rangeOffsetAt + rangeOffset + (code - start) * 2);
      // Glyph 0 stands for a missing character, so such codes count as absent.
      if (glyph !== 0) glyphOf.set(code, glyph);
    }
  }

  // post format 2: glyph index → glyph name.
  const post = table('post');
  if (data.readUInt32BE(post) !== 0x20000) throw new Error('post table carries no glyph names');
  const glyphCount = data.readUInt16BE(post + 32);
  const customNames: string[] = [];
  // The names follow the index array, each as a length byte and its text. Their number is not
  // stored, so glyphCount is the upper bound, and the end of the data also stops the loop.
  for (let at = post + 34 + glyphCount * 2; customNames.length < glyphCount;) {
    const length = data[at];
    if (length === undefined) break;
    customNames.push(data.toString('latin1', at + 1, at + 1 + length));
    at += 1 + length;
  }
  const nameOf = (glyph: number) => {
    const index = data.readUInt16BE(post + 34 + glyph * 2);
    // Indexes below 258 mean the standard Macintosh names, which are not in the file; 258 is the
    // first custom name.
    return index < 258 ? undefined : customNames[index - 258];
  };

  // loca: a glyph with an outline has a non-empty glyf entry.
  const longOffsets = data.readInt16BE(table('head') + 50) === 1;
  const loca = table('loca');
  // The short form stores offsets halved, hence the doubling.
  const locaAt = (glyph: number) =>
    longOffsets ? data.readUInt32BE(loca + glyph * 4) : data.readUInt16BE(loca + glyph * 2) * 2;
  // loca has one entry more than there are glyphs, so glyph + 1 also works for the last one.
  const outlineSize = (glyph: number) => locaAt(glyph + 1) - locaAt(glyph);

  // name table, Windows records (UTF-16BE): name id → text.
  const name = table('name');
  const stringsAt = name + data.readUInt16BE(name + 4);
  const names = new Map<number, string>();
  for (let i = 0; i < data.readUInt16BE(name + 2); i++) {
    const record = name + 6 + i * 12;
    if (data.readUInt16BE(record) !== 3) continue;
    const start = stringsAt + data.readUInt16BE(record + 10);
    // swap16 changes bytes in place, so it works on a copy; the lookups returned below still read
    // from data.
    const bytes = Buffer.from(data.subarray(start, start + data.readUInt16BE(record + 8)));
    names.set(data.readUInt16BE(record + 6), bytes.swap16().toString('utf16le'));
  }

  return { glyphOf, nameOf, outlineSize, names };
}

const font = readFont(join(__dirname, '../../assets/fonts/blattgut-icon-font.ttf'));

describe('blattgut-icon-font.ttf', () => {
  it('is the font family "blattgut-icon-font"', () => {
    // Name id 1 is the font family.
    expect(font.names.get(1)).toBe('blattgut-icon-font');
  });

  it('has every glyph name at its code point, each with an outline', () => {
    expect(GLYPH_NAMES).toHaveLength(92);
    const found = [...font.glyphOf].map(([code, glyph]) => ({
      code,
      name: font.nameOf(glyph),
      drawn: font.outlineSize(glyph) > 0,
    }));
    // The order counts, and an extra character in the font fails too. Entry n belongs at 59905 +
    // n: heart is entry 22, so 59927.
    expect(found).toEqual(GLYPH_NAMES.map((name, n) => ({ code: 59905 + n, name, drawn: true })));
  });

  it.each([
    ['heart', 59927],
    ['www', 59996],
  ])('puts %s at %i', (name, code) => {
    expect(font.nameOf(font.glyphOf.get(code) ?? 0)).toBe(name);
  });
});

describe('glyphMap.json', () => {
  it('matches the font, name by name', () => {
    expect(glyphMap).toEqual(Object.fromEntries(GLYPH_NAMES.map((name, n) => [name, 59905 + n])));
  });
});
