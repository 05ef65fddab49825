import { navigator } from '@/get';
import AlertDialog from './AlertDialog.vue';

export interface AlertDialogOptions {
  title?: string;
  message: string;
  confirmText?: string;
}

/**
 * A single-button dialog that only its button closes: neither a tap outside nor the back key
 * dismisses it. Resolves when the button is tapped.
 */
export async function alertDialog(options: AlertDialogOptions): Promise<void> {
  await navigator.to(AlertDialog, { confirmText: '确定', ...options }, { opaque: false });
}
