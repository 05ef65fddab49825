// Writes the region picker's table of index letters: for every code point of the CJK Unified
// Ideographs block, the first letter of the character's toneless reading by pinyin-pro (a
// devDependency), or "#" where it has none. The app then carries 21 KB of letters in place of the
// converter's dictionary. Run `node scripts/generate-pinyin-initials.mjs` after updating pinyin-pro.
import { writeFileSync } from 'node:fs';
import { pinyin } from 'pinyin-pro';

const FIRST = 0x4e00;
const LAST = 0x9fff;
const out = new URL('../src/page/listpage/exam_mnks_list/view/pinyinInitials.ts', import.meta.url);

let letters = '';
for (let code = FIRST; code <= LAST; code++) {
  const reading = pinyin(String.fromCodePoint(code), { toneType: 'none', type: 'array' })[0] ?? '';
  const letter = reading.charAt(0).toUpperCase();
  letters += /^[A-Z]$/.test(letter) ? letter : '#';
}

writeFileSync(
  out,
  `// Written by scripts/generate-pinyin-initials.mjs; run it again rather than editing this file.

/** The first code point that \`INITIALS\` covers. */
export const FIRST_CODE_POINT = 0x${FIRST.toString(16)};

/** The index letter of each character from \`FIRST_CODE_POINT\` on, one per code point ("#": no reading). */
export const INITIALS =
  '${letters}';
`,
);
console.log(`wrote ${letters.length} letters to ${out.pathname}`);
