/** How the course page's player behaves. */
export interface PlayerOptions {
  /** Width : height of the video area. */
  readonly aspectRatio: readonly [number, number];
  /** Loads the video as soon as the player exists. */
  readonly autoInitialize: boolean;
  /** Starts playing from the beginning as soon as the player exists. */
  readonly autoPlay: boolean;
  readonly looping: boolean;
  /** Offers a full-screen control; the player never starts in full screen. */
  readonly allowFullScreen: boolean;
  readonly allowMuting: boolean;
  /** Controls hide after this long without a touch. */
  readonly hideControlsAfterMs: number;
  /** The options menu's single item. */
  readonly speedMenuTitle: string;
  readonly playbackSpeeds: readonly number[];
}

export const COURSE_PLAYER_OPTIONS: PlayerOptions = {
  aspectRatio: [16, 9],
  autoInitialize: true,
  autoPlay: true,
  looping: false,
  allowFullScreen: false,
  allowMuting: false,
  hideControlsAfterMs: 3000,
  speedMenuTitle: 'Playback speed',
  playbackSpeeds: [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2],
};

/** A speed as the menu lists it: "0.25", "1.0", "2.0". */
export function speedLabel(speed: number): string {
  return Number.isInteger(speed) ? speed.toFixed(1) : String(speed);
}
