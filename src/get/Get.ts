import { navigator } from './navigator';
import { registry } from './registry';

/** The toolkit's facade: registry and navigation in one place. */
export const Get = {
  put: registry.put,
  find: registry.find,
  delete: registry.delete,
  isRegistered: registry.isRegistered,
  to: navigator.to.bind(navigator),
  off: navigator.off.bind(navigator),
  back: navigator.back.bind(navigator),
};
