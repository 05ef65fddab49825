import { argb } from '@/ui/colors';

/** The badge behind a question's type name: a gradient, one colour, or none; tested in this order. */
const BADGES: ReadonlyArray<[word: string, colors: readonly number[]]> = [
  ['单选', [0xff7fc7ff, 0xff6da5ff]],
  ['多选', [0xffff6652]],
  ['判断', [0xffff9818]],
];

/** The badge colours (ARGB, left to right) for a type name; undefined for no background. */
export function getDesColors(typeName: string | null | undefined): readonly number[] | undefined {
  if (!typeName) return undefined;
  return BADGES.find(([word]) => typeName.includes(word))?.[1];
}

/**
 * The CSS background of the badge of a type name. A name of no coloured type (a case question)
 * gets the brand violet, as its white text would not show on the white panel; no name, none.
 */
export function badgeBackground(typeName: string | null | undefined): string | undefined {
  const colors = getDesColors(typeName);
  if (!colors) return typeName ? 'var(--violet-dark)' : undefined;
  if (colors.length === 1) return argb(colors[0]);
  return `linear-gradient(to right, ${colors.map(argb).join(', ')})`;
}
