// Design units of a 750 x 1336 layout, scaled to the app column. The column is the window on a
// phone and a phone-width strip on a wide desktop window; `--dw` and `--dh` are one design unit
// (src/ui/styles/app.css), a height unit never less than a width unit. Styles write
// `calc(var(--dw) * n)` themselves; these serve scripts.

/** Width units. */
export function w(n: number): string {
  return `calc(var(--dw) * ${n})`;
}

/** Height units. */
export function h(n: number): string {
  return `calc(var(--dh) * ${n})`;
}

/** Text size: scaled with the width, with no minimum-text adaptation; the text scale stays 1.0. */
export function sp(n: number): string {
  return w(n);
}
