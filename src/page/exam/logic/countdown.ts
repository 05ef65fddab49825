/** `remainingSeconds` while no countdown runs. */
export const NO_COUNTDOWN = -100;
/** `remainingSeconds` once the session is cleaned up. */
export const CLEANED_UP = -1;

/**
 * Seconds left of an exam of `examTime` seconds when the count-up timer reports `elapsed`
 * seconds since the sheet arrived: examTime - 1 at once, 0 after examTime - 1 seconds, and
 * undefined (time is up) from examTime seconds on.
 */
export function secondsLeft(examTime: number, elapsed: number): number | undefined {
  return examTime - elapsed > 0 ? examTime - elapsed - 1 : undefined;
}
