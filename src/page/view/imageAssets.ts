/** Where the pictures lie in the native bundle's asset folder. */
export const ASSET_FOLDER = 'assets/images/';

// Pictures of src/assets/images, bundled through Vite so a build serves each under its hashed URL.
const ASSET_URLS: Record<string, string> = Object.fromEntries(
  Object.entries(import.meta.glob<string>('../../assets/images/*', { eager: true, query: '?url', import: 'default' })).map(
    ([file, url]) => [file.slice(file.lastIndexOf('/') + 1), url],
  ),
);

/** The URL of the bundled picture with this file name; an unknown name falls back to its folder path. */
export function assetUrl(name: string): string {
  return ASSET_URLS[name] ?? ASSET_FOLDER + name;
}
