// Builds the number font the module ships: Bebas Neue (SIL Open Font License 1.1, from the
// @fontsource/bebas-neue package) cut down to the digits and the signs numbers are shown with.
// Run `npm run font:number` after changing the characters; the output is committed.
import { readFile, writeFile } from 'node:fs/promises';
import subsetFont from 'subset-font';

/** Every character a number of the module is drawn with (scores, percentages, dates, ranges). */
export const NUMBER_CHARACTERS = '0123456789 .,:%+-/~';

const source = 'node_modules/@fontsource/bebas-neue/files/bebas-neue-latin-400-normal.woff2';
const target = 'src/theme/fonts/bebas-number.woff2';

const font = await readFile(source);
const subset = await subsetFont(font, NUMBER_CHARACTERS, { targetFormat: 'woff2' });
await writeFile(target, subset);
console.log(`${target}: ${subset.length} bytes (from ${font.length}) for "${NUMBER_CHARACTERS}"`);
