// The brand colours for scripts (Vant props, canvas); styles use the variables of styles/theme.css.
export const VIOLET_LIGHT = '#836eff';
export const VIOLET_DARK = '#5544ff';
export const ACCENT = '#5645ff';
export const HEADER_GRADIENT = `linear-gradient(to bottom, ${VIOLET_LIGHT}, ${VIOLET_DARK})`;
export const BUTTON_GRADIENT = `linear-gradient(to bottom, ${VIOLET_DARK}, ${VIOLET_LIGHT})`;
