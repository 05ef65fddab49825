import { closeToast, showLoadingToast, showToast } from 'vant';
import { navigator, onPageGone } from '@/get';

/** The kit's default length: ceil(min(0.8 + 0.06 n, 5)) seconds for a text of n characters. */
export function defaultToastSeconds(text: string): number {
  return Math.ceil(Math.min(0.8 + 0.06 * [...text].length, 5));
}

// The loading dialog on screen, if any: a toast or another loading dialog replaces it.
let shownLoading: LoadingDialog | undefined;

/**
 * Shows a toast; a new toast replaces one still showing. It only tells: a tap on it reaches what
 * lies below (app.css), so a button under the message still answers while it shows.
 */
export function toast(text: string, seconds: number = defaultToastSeconds(text)): void {
  shownLoading = undefined;
  showToast({
    message: text,
    duration: Math.round(seconds * 1000),
    forbidClick: false,
    wordBreak: 'break-word',
    className: 'app-toast',
  });
}

/** The 3.5-second toast most failures use. */
export function toastLong(text: string): void {
  toast(text, 3.5);
}

export interface LoadingOptions {
  /** Whether a tap outside closes it (only the favourite dialogs); the others block every tap. */
  dismissible?: boolean;
}

export interface LoadingDialog {
  /** Closes this dialog; does nothing once another dialog or a toast took its place. */
  close(): void;
}

/**
 * A loading dialog with a short text, closed through its handle by the action that opened it. It
 * belongs to the page it is shown over (the page under any dialog route), and closes when that
 * page goes, so a page left while its request runs leaves no dialog over the next one.
 */
export function showLoading(text: string, options: LoadingOptions = {}): LoadingDialog {
  const page = navigator.topPage;
  let forgetPage = () => {};
  const dialog: LoadingDialog = {
    close: () => {
      forgetPage();
      if (shownLoading !== dialog) return;
      shownLoading = undefined;
      closeToast();
    },
  };
  shownLoading = dialog;
  if (page) forgetPage = onPageGone(page, dialog.close);
  const dismissible = options.dismissible ?? false;
  showLoadingToast({
    message: text,
    duration: 0,
    // The kit's click lock would stop the tap on the overlay too, so a dismissible dialog goes
    // without it: its overlay still covers the page and takes the tap that closes it.
    forbidClick: !dismissible,
    overlay: true,
    closeOnClickOverlay: dismissible,
  });
  return dialog;
}
