import { weChatSdk, type WeChatImage, type WeChatScene } from '@/platform/wechat';
import { ignoreFailure } from './WeChatUtils';

const SCENE_MOMENTS = 2;
const SCENE_FAVOURITES = 3;

export class WxSdk {
  /**
   * Shares the picture file at `path` to a chat, or to Moments (scene 2) or the favourites (scene 3).
   * Completes at once: WeChat's own outcome is not waited for, and its failure is ignored.
   */
  static async ShareImage(path: string, scene: number): Promise<void> {
    const image = imageFile(path);
    const share = { image, thumbnail: image, compressThumbnail: true, scene: sceneOf(scene) };
    ignoreFailure(() => weChatSdk().shareImage(share));
  }
}

function sceneOf(scene: number): WeChatScene {
  if (scene === SCENE_MOMENTS) return 'timeline';
  if (scene === SCENE_FAVOURITES) return 'favorite';
  return 'session';
}

function imageFile(path: string): WeChatImage {
  if (path === '') throw new Error('No picture file to share');
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return { path, suffix: dot > 0 ? name.slice(dot) : '' };
}
