import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The CJK face of Android phones, in which every Chromium of the tests draws its text. */
export const CJK_FONT = 'Noto Sans SC';
const FONT_PACKAGE = '@expo-google-fonts/noto-sans-sc';

const folder = fileURLToPath(new URL('../.artifacts/fontconfig/', import.meta.url));

/**
 * A fontconfig file for the browser (its `FONTCONFIG_FILE`) that knows the packaged font and none
 * of the system's, so that boxes are measured in the same glyphs on every machine, whether it has
 * fonts of its own or not.
 */
export function fontconfigFile(): string {
  const fonts = dirname(createRequire(import.meta.url).resolve(`${FONT_PACKAGE}/package.json`));
  const file = join(folder, 'fonts.conf');
  mkdirSync(folder, { recursive: true });
  writeFileSync(file, fontconfig(fonts, join(folder, 'cache')));
  return file;
}

function fontconfig(fonts: string, cache: string): string {
  return `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "urn:fontconfig:fonts.dtd">
<fontconfig>
  <dir>${xmlText(fonts)}</dir>
  <cachedir>${xmlText(cache)}</cachedir>
</fontconfig>
`;
}

const xmlText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
