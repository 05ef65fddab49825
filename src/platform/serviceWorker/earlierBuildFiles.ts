/** What the service worker knows of the app's windows and of the files it keeps. */
export interface BuildFilesHost {
  /** The ids of the app's windows open now. */
  openWindows(): Promise<string[]>;
  /** The windows noted when the running build took over; the note outlives the worker's restarts. */
  notedWindows(): Promise<string[]>;
  noteWindows(ids: string[]): Promise<void>;
  /** Deletes the kept files that the running build does not list. */
  dropEarlierFiles(): Promise<void>;
}

/**
 * A new build takes over every open window at once, but a window keeps running the build it
 * started on until it is closed or reloaded, and may still ask for any of its files (a page
 * opened later). So the windows open at the take-over are noted, and the earlier files stay
 * until none of them is left.
 */
export async function buildTookOver(host: BuildFilesHost): Promise<void> {
  const open = await host.openWindows();
  if (open.length > 0) await host.noteWindows(open);
  else await host.dropEarlierFiles();
}

/** A window starts: once every noted window has been closed or reloaded, the earlier files go. */
export async function windowStarted(host: BuildFilesHost): Promise<void> {
  const noted = await host.notedWindows();
  if (noted.length === 0) return;
  const open = new Set(await host.openWindows());
  if (noted.some((id) => open.has(id))) return;
  await host.dropEarlierFiles();
  await host.noteWindows([]);
}
