import Plyr from 'plyr';
import 'plyr/dist/plyr.css';
// The library's icon sprite, served by the app itself rather than fetched from the library's site.
import spriteUrl from '../../../../node_modules/plyr/dist/plyr.svg?url';
import { speedLabel, type PlayerOptions } from './playerOptions';

/** The player library around a video element; loaded with the course page only. */
export interface MountedPlayer {
  play(): Promise<void>;
  destroy(): void;
}

/** The library's settings for our options: no mute, no full screen, one menu item with the speeds. */
function plyrConfig(options: PlayerOptions): Plyr.Options {
  return {
    controls: [
      'play-large',
      'play',
      'progress',
      'current-time',
      'duration',
      ...(options.allowMuting ? ['mute'] : []),
      'settings',
      ...(options.allowFullScreen ? ['fullscreen'] : []),
    ],
    settings: ['speed'],
    speed: { selected: 1, options: [...options.playbackSpeeds] },
    autoplay: false,
    loop: { active: options.looping },
    fullscreen: { enabled: options.allowFullScreen },
    // The library hides its controls 3 s after a touch (2 s after a mouse move).
    hideControls: options.hideControlsAfterMs > 0,
    clickToPlay: true,
    resetOnEnd: false,
    invertTime: false,
    keyboard: { focused: false, global: false },
    tooltips: { controls: false, seek: false },
    storage: { enabled: false },
    i18n: { speed: options.speedMenuTitle, normal: speedLabel(1) },
    iconUrl: spriteUrl,
    // Leaving cancels the download by a blank source; none is fetched from elsewhere.
    blankVideo: '',
  };
}

/** Writes the speeds as the menu lists them ("0.25" … "2.0"), in the list and beside the menu item. */
function relabelSpeeds(container: HTMLElement, current: number): void {
  for (const item of container.querySelectorAll<HTMLButtonElement>('button[data-plyr="speed"]')) {
    const label = item.querySelector('span');
    if (label) label.textContent = speedLabel(Number(item.value));
  }
  for (const value of container.querySelectorAll('button[data-plyr="settings"] .plyr__menu__value')) {
    value.textContent = speedLabel(current);
  }
}

export function mountPlyr(video: HTMLVideoElement, url: string, options: PlayerOptions): MountedPlayer {
  // The player fills its area, with the video at its ratio in the middle and the controls over the whole area.
  video.style.aspectRatio = options.aspectRatio.join(' / ');
  const player = new Plyr(video, plyrConfig(options));
  const relabel = () => relabelSpeeds(player.elements.container ?? video, player.speed);
  player.on('ready', relabel);
  player.on('ratechange', relabel);
  video.preload = options.autoInitialize ? 'auto' : 'metadata';
  video.src = url;
  return {
    play: async () => {
      await player.play();
    },
    destroy: () => {
      video.pause();
      player.destroy();
    },
  };
}
