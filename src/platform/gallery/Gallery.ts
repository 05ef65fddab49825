/** Where the gallery permission stands: given, still to be asked, or refused for good. */
export type GalleryPermission = 'granted' | 'prompt' | 'denied';

/** The device gallery, as the share poster saves its picture into it. */
export interface Gallery {
  checkPermission(): Promise<GalleryPermission>;
  /** Asks the user (the platform may answer at once without asking). */
  requestPermission(): Promise<GalleryPermission>;
  /** Saves a PNG given as a data URL; answers the saved file's path, or undefined when nothing was saved. */
  savePng(dataUrl: string, fileName: string): Promise<string | undefined>;
}
