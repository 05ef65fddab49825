/*
 * Turns a sheet cell's look into inline CSS, scaling lengths through the screen helpers and
 * converting ARGB colours.
 */
import type { CSSProperties } from 'vue';
import { argb } from '@/ui/colors';
import { sp, w } from '@/ui/screen';
import type { SheetCellLook } from './ExamUtils';

/** The CSS of an answer-sheet cell. */
export function sheetCellStyle(look: SheetCellLook): CSSProperties {
  // With border-box the border lies inside the width: 72 units across with a 2-unit border leave
  // 68.
  return {
    width: w(look.size),
    height: w(look.size),
    borderRadius: '50%',
    border: `${w(look.borderWidth)} solid ${argb(look.border)}`,
    background: argb(look.fill),
    color: argb(look.color),
    fontSize: sp(look.fontSize),
    fontWeight: look.fontWeight,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
}
