import { registry } from '@/get';
import { HomeLogic } from '@/page/home/HomeLogic';
import { EVENT_LOGIN_SUCCESS, EventBus } from '@/utils/EventBus';
import { reportWriteFailure } from '@/utils/storedRecord';
import { sendKeptRecords } from './keptUploads';

export interface KeptUploadHooks {
  /** Tells when the connection returns, by its "online" event. */
  connection: Pick<EventTarget, 'addEventListener'>;
  /** Sends the kept records of the account logged in; true when the server took any. */
  send(): Promise<boolean>;
  /** The server took kept records. */
  confirmed(): void;
}

/** The home's figures count the records: a home already shown loads them again. */
function reloadHome(): void {
  if (registry.isRegistered(HomeLogic)) registry.find(HomeLogic).reshData();
}

/**
 * Records kept by earlier sessions go out for the account logged in at the app's start (the
 * splash's countdown gives them time to arrive before the home loads), after every login and
 * whenever the connection returns, rather than only when a practice page is left again.
 */
export function startKeptUploads({
  connection = window,
  send = sendKeptRecords,
  confirmed = reloadHome,
}: Partial<KeptUploadHooks> = {}): void {
  const run = () => {
    send().then((taken) => taken && confirmed(), reportWriteFailure);
  };
  EventBus.get().on(EVENT_LOGIN_SUCCESS, run);
  connection.addEventListener('online', run);
  run();
}
