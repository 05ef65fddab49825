/** How a picture fills its box (the CSS object-fit values). */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export function imageStyle(fit: ImageFit, width?: string, height?: string): Record<string, string> {
  const style: Record<string, string> = { objectFit: fit };
  if (width !== undefined) style.width = width;
  if (height !== undefined) style.height = height;
  return style;
}
