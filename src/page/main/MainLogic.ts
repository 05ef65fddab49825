import { GetxController } from '@/get';

/** The tab shell's controller; it holds nothing of its own. */
export class MainLogic extends GetxController {}
