/** Sides an arrow of a speech bubble may point to; the bubble draws only `top`. */
export enum BubbleArrowDirection {
  top = 'top',
  bottom = 'bottom',
  left = 'left',
  right = 'right',
}

/** "BubbleArrowDirection." followed by the member's name. */
export function bubbleArrowDirectionText(direction: BubbleArrowDirection): string {
  return `BubbleArrowDirection.${direction}`;
}
