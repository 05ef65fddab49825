const BADGES: readonly [prefix: string, picture: string][] = [
  ['单选', 'zj_dxt.png'],
  ['多选', 'zj_duoxt.png'],
  ['判断', 'zj_pdt.png'],
  ['案例', 'zj_alt.png'],
];

/** A footprint's type badge by the beginning of its type name; none for another name. */
export function getIconByStr(name: string | undefined): string | undefined {
  return BADGES.find(([prefix]) => name?.startsWith(prefix))?.[1];
}

/** Every row but the last has a divider under it. */
export function hasDivider(index: number, count: number): boolean {
  return index < count - 1;
}
