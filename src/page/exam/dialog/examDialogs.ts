import { navigator } from '@/get';
import type { SheetList } from '../model/exam_sheet_bean';
import AnswerSheetDialog from './AnswerSheetDialog.vue';
import CustEnhanceOperationDialog from './CustEnhanceOperationDialog.vue';
import { CUST_DIALOG_MAIN } from './CustDialogConstants';
import SkipPromptDialog from './SkipPromptDialog.vue';
import type { SheetCallback } from './sheetKinds';

// The session's own dialogs, each a dialog route over the question page.

/** Opens the answer sheet; the callback runs after the sheet has closed. */
export function showAnswerSheet(groups: SheetList[], mode: number, callback: SheetCallback): Promise<unknown> {
  return navigator.to(AnswerSheetDialog, { groups, mode, callback }, { opaque: false });
}

/**
 * The mock exam's submit dialog. Once it has closed, "现在交卷" runs the main callback; the
 * secondary button and the back key run the secondary one.
 */
export async function showCustEnhanceOperationDialog(main?: () => unknown, secondary?: () => unknown): Promise<void> {
  const result = await navigator.to<string>(CustEnhanceOperationDialog, {}, { opaque: false });
  if (result === CUST_DIALOG_MAIN) await main?.();
  else await secondary?.();
}

/** The "未作答" prompt before an empty mock exam is submitted; true for "确认". */
export async function showSkipPrompt(): Promise<boolean> {
  return (await navigator.to<boolean>(SkipPromptDialog, {}, { opaque: false })) === true;
}
