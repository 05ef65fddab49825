import { navigator } from '@/get';
import TwoButtonDialog from './TwoButtonDialog.vue';

export interface TwoButtonDialogOptions {
  title?: string;
  message: string;
  cancelText?: string;
  confirmText?: string;
  /** Whether a tap outside closes it, as a cancel. */
  dismissible?: boolean;
}

/**
 * A two-button confirmation, cancel on the left and the action on the right. It stands on the
 * navigation stack as a dialog route, so the back key closes it as a cancel. Resolves true for
 * the action.
 */
export async function confirmDialog(options: TwoButtonDialogOptions): Promise<boolean> {
  const result = await navigator.to<boolean>(TwoButtonDialog, { cancelText: '取消', confirmText: '确定', ...options }, { opaque: false });
  return result === true;
}
