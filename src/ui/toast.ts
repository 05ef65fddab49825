import { closeToast, showLoadingToast, showToast } from 'vant';

/** The kit's default length: ceil(min(0.8 + 0.06 n, 5)) seconds for a text of n characters. */
export function defaultToastSeconds(text: string): number {
  return Math.ceil(Math.min(0.8 + 0.06 * [...text].length, 5));
}

/** Shows a toast; a new toast replaces one still showing. */
export function toast(text: string, seconds: number = defaultToastSeconds(text)): void {
  showToast({ message: text, duration: Math.round(seconds * 1000), forbidClick: false, wordBreak: 'break-word' });
}

/** The 3.5-second toast most failures use. */
export function toastLong(text: string): void {
  toast(text, 3.5);
}

export interface LoadingOptions {
  /** Whether a tap outside closes it (only the favourite dialogs). */
  dismissible?: boolean;
}

/** A loading dialog with a short text; close it with `hideLoading` when the reply arrives. */
export function showLoading(text: string, options: LoadingOptions = {}): void {
  showLoadingToast({
    message: text,
    duration: 0,
    forbidClick: true,
    overlay: true,
    closeOnClickOverlay: options.dismissible ?? false,
  });
}

export function hideLoading(): void {
  closeToast();
}
