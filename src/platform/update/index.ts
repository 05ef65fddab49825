import type { AppUpdateService } from './AppUpdateService';

let service: AppUpdateService | undefined;

/** The platform's update service; set at start-up (the shell's on Android, a no-op elsewhere). */
export function appUpdateService(): AppUpdateService {
  if (!service) throw new Error('the update service is not set up');
  return service;
}

/** Replaces the service (start-up, tests). */
export function setAppUpdateService(next: AppUpdateService): void {
  service = next;
}

export type { AppUpdateService, InstalledPackage, UpdateDescription, UpdateParser, UpdateServiceOptions } from './AppUpdateService';
