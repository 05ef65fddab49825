import { navigator } from '@/get';
import TelSheet from './TelSheet.vue';

/** The working-hours sheet with the contact as its one action; answers whether it was chosen. */
export async function chooseToCall(contact: string): Promise<boolean> {
  return (await navigator.to<boolean>(TelSheet, { contact }, { opaque: false })) === true;
}
