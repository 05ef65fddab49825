import { ref } from 'vue';
import type { MountedPlayer } from './plyrPlayer';
import type { PlayerOptions } from './playerOptions';

/**
 * A video played from a network address. The view hands it the element to play in; disposing it
 * stops playback and releases the video, also when the player library is still on its way.
 */
export class NetworkVideoController {
  /** The video could not be played. */
  readonly failed = ref(false);
  private player: MountedPlayer | undefined;
  private video: HTMLVideoElement | undefined;
  private disposed = false;

  constructor(readonly url: string) {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Builds the player around `video`, prepares the video and, by the options, starts it. */
  async attach(video: HTMLVideoElement, options: PlayerOptions): Promise<void> {
    if (this.disposed || this.video) return;
    this.video = video;
    video.addEventListener('error', this.onError);
    const { mountPlyr } = await import('./plyrPlayer');
    if (this.disposed) return;
    this.player = mountPlyr(video, this.url, options);
    // A browser that refuses to start with sound leaves the player paused with its play control.
    if (options.autoPlay) await this.player.play().catch(() => undefined);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.video?.removeEventListener('error', this.onError);
    this.player?.destroy();
    this.player = undefined;
    this.video = undefined;
  }

  private readonly onError = (): void => {
    if (!this.disposed) this.failed.value = true;
  };
}
