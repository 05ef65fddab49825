export { Get } from './Get';
export { GetxController } from './GetxController';
export { registry, type Class } from './registry';
export { navigator, type Route, type WillPop, type PushOptions } from './navigator';
export { useRoute, useIsTop, onWillPop, usePageController, routeKey, type PageControllerOptions } from './routeContext';
export { lazyPage, type PageLoader, type LazyPageViews } from './lazyPage';
export { onPageGone } from './pageLifetime';
export { replacePage } from './replacePage';
