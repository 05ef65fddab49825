/**
 * The countdown text: minutes (hours folded in) and whole seconds, without zero padding:
 * 300 → "5:0", 65 → "1:5", 3725 → "62:5". A negative count keeps the sign on its hours only,
 * as a clock duration prints it (−100 → "1:40"); no value gives "".
 */
export function _durationTransform(seconds: number | null | undefined): string {
  if (seconds === null || seconds === undefined || !Number.isFinite(seconds)) return '';
  const magnitude = Math.abs(Math.trunc(seconds));
  const hours = Math.floor(magnitude / 3600);
  const minutes = Math.floor((magnitude % 3600) / 60);
  const wholeSeconds = magnitude % 60;
  const signedHours = seconds < 0 ? -hours : hours;
  return `${signedHours * 60 + minutes}:${wholeSeconds}`;
}
