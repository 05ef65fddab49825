import { navigator } from '@/get';
import ShareSheetDialog from './ShareSheetDialog.vue';

/** Shows the share sheet; answers the chosen scene, or undefined when it was closed without a choice. */
export async function chooseShareScene(): Promise<number | undefined> {
  const scene = await navigator.to<number>(ShareSheetDialog, {}, { opaque: false });
  return typeof scene === 'number' ? scene : undefined;
}
