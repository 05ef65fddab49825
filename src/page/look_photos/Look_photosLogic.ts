import { GetxController } from '@/get';

/** The picture viewer's controller: it holds nothing and only stands in the registry. */
export class Look_photosLogic extends GetxController {}
