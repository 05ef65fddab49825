import { Capacitor } from '@capacitor/core';
import { Media } from '@capacitor-community/media';
import type { Gallery, GalleryPermission } from './Gallery';

type PermissionState = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';
type PermissionStatus = Partial<Record<'publicStorage' | 'publicStorage13Plus', PermissionState>>;

// Every Capacitor plugin answers these two calls, though the media plugin does not declare them.
interface PermissionCalls {
  checkPermissions(): Promise<PermissionStatus>;
  requestPermissions(): Promise<PermissionStatus>;
}

const ALBUM = '云帆学堂';

/** The gallery of the native shell, through the community media plugin. */
export class NativeGallery implements Gallery {
  private readonly permissions = Media as unknown as PermissionCalls;

  async checkPermission(): Promise<GalleryPermission> {
    return summarise(await this.permissions.checkPermissions().catch(() => undefined));
  }

  async requestPermission(): Promise<GalleryPermission> {
    return summarise(await this.permissions.requestPermissions().catch(() => undefined));
  }

  async savePng(dataUrl: string, fileName: string): Promise<string | undefined> {
    try {
      if (Capacitor.getPlatform() === 'android') {
        const { path } = await Media.getAlbumsPath();
        const album = `${path}/${ALBUM}`;
        // The album stays from the first share on; creating it again is refused, which is fine.
        await Media.createAlbum({ name: ALBUM }).catch(() => undefined);
        const saved = await Media.savePhoto({ path: dataUrl, albumIdentifier: album, fileName });
        return saved.filePath || undefined;
      }
      const saved = await Media.savePhoto({ path: dataUrl });
      if (!saved.identifier) return undefined;
      return (await Media.getMediaByIdentifier({ identifier: saved.identifier })).path || undefined;
    } catch {
      return undefined;
    }
  }
}

/**
 * A platform without a permission answer (iOS asks by itself when saving) counts as granted. The
 * plugin answers for the storage and the photos group, and Android reports the group that does not
 * apply to its version as denied, so a group that may still be asked for wins over a denied one.
 */
export function summarise(status: PermissionStatus | undefined): GalleryPermission {
  const states: string[] = Object.values(status ?? {});
  if (states.length === 0 || states.includes('granted')) return 'granted';
  if (states.some((state) => state.startsWith('prompt'))) return 'prompt';
  return 'denied';
}
