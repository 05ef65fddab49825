import { toast } from '@/ui/toast';

/**
 * The back key on the splash and the shell: a second press within 2 seconds (strictly) leaves;
 * otherwise the press is recorded and the toast asks for another.
 */
export function doublePressToLeave(message: string, now: () => number = Date.now): () => boolean {
  let lastPress: number | undefined;
  return () => {
    const time = now();
    if (lastPress !== undefined && time - lastPress < 2000) return true;
    lastPress = time;
    toast(message);
    return false;
  };
}
