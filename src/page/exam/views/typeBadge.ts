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

/** The CSS background of the badge; undefined leaves it transparent. */
export function badgeBackground(colors: readonly number[] | undefined): string | undefined {
  if (!colors) return undefined;
  if (colors.length === 1) return argb(colors[0]);
  return `linear-gradient(to right, ${colors.map(argb).join(', ')})`;
}
