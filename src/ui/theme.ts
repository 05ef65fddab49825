import themeCss from './styles/theme.css?raw';

/** The value of one of theme.css's custom properties, for the scripts that need a colour as a value. */
export function themeValue(name: string): string {
  const value = new RegExp(`(?:^|[\\s;{])--${name}\\s*:\\s*([^;]+);`).exec(themeCss)?.[1].trim();
  if (value === undefined) throw new Error(`theme.css has no --${name}`);
  return value;
}

export const VIOLET_DARK = themeValue('violet-dark');
