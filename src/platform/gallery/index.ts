/*
 * Hands out one shared gallery, created for the platform on first use and kept until replaced.
 */
import { isNativePlatform } from '@/platform/native';
import { BrowserGallery } from './BrowserGallery';
import type { Gallery } from './Gallery';
import { NativeGallery } from './NativeGallery';

let current: Gallery | undefined;

export function gallery(): Gallery {
  return (current ??= isNativePlatform() ? new NativeGallery() : new BrowserGallery());
}

/** Replaces the gallery (tests). */
export function setGallery(next: Gallery | undefined): void {
  // After undefined, the next gallery() call creates a fresh one for the platform.
  current = next;
}

export type { Gallery, GalleryPermission } from './Gallery';
