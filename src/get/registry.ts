import type { GetxController } from './GetxController';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Class<T> = abstract new (...args: any[]) => T;

const instances = new Map<Class<unknown>, unknown>();

/** The dependency registry by class. */
export const registry = {
  /** Registers the instance under its own class, replacing one registered before. */
  put<T extends object>(instance: T): T {
    const cls = instance.constructor as Class<T>;
    const previous = instances.get(cls);
    if (previous && previous !== instance) closeController(previous);
    instances.set(cls, instance);
    if (isController(instance)) instance.onInit();
    return instance;
  },

  find<T>(cls: Class<T>): T {
    if (!instances.has(cls)) throw new Error(`${cls.name} is not registered`);
    return instances.get(cls) as T;
  },

  isRegistered(cls: Class<unknown>): boolean {
    return instances.has(cls);
  },

  /** Removes the class's instance; only the given instance when one is named, so a newer one stays. */
  delete<T>(cls: Class<T>, only?: T): boolean {
    const instance = instances.get(cls);
    if (instance === undefined || (only !== undefined && instance !== only)) return false;
    instances.delete(cls);
    closeController(instance);
    return true;
  },

  /** Empties the registry (tests). */
  reset(): void {
    instances.clear();
  },
};

function isController(value: unknown): value is GetxController {
  return typeof (value as GetxController)?.onInit === 'function' && typeof (value as GetxController)?.onClose === 'function';
}

function closeController(instance: unknown): void {
  if (isController(instance)) instance.onClose();
}
