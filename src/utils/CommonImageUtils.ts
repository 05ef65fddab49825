import { h as vnode, type VNode } from 'vue';
import LocalImage from '@/page/view/LocalImage.vue';
import NetworkImage from '@/page/view/NetworkImage.vue';
import type { ImageFit } from '@/page/view/imageFit';
import { ASSET_FOLDER, assetUrl } from '@/page/view/imageAssets';

export type { ImageFit } from '@/page/view/imageFit';

export interface ImageOptions {
  fit?: ImageFit;
  /** A CSS length, e.g. `w(98)`; absent means the picture's own size. */
  width?: string;
  height?: string;
}

export class CommonImageUtils {
  static getImagePath(name: string): string {
    return ASSET_FOLDER + name;
  }

  /** The URL that loads the bundled picture `name` (a file name such as "qst_img.png"). */
  static getImageUrl(name: string): string {
    return assetUrl(name);
  }

  static getLocalImage(name: string, options: ImageOptions = {}): VNode {
    return vnode(LocalImage, { name, ...options });
  }

  static getNetworkImage(url: string, options: ImageOptions = {}): VNode {
    return vnode(NetworkImage, { url, ...options });
  }
}
