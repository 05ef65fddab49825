import { reactive } from 'vue';

/**
 * Base of every controller: lifecycle hooks and named update ids.
 * Observable fields are Vue refs declared by the subclass; `update(ids)` bumps a per-id
 * version that page parts read through `version(id)` to rebuild.
 */
export abstract class GetxController {
  private readonly versions = reactive<Record<string, number>>({});
  /** Set once the controller is closed: replies that arrive later must touch nothing. */
  protected closed = false;

  /** Runs when the controller is registered. */
  onInit(): void {}
  /** Runs after the page's first render. */
  onReady(): void {}
  /** Runs when the controller is removed from the registry; an override calls it too. */
  onClose(): void {
    this.closed = true;
  }

  /** Asks the parts with these ids to rebuild; without ids, every part. */
  update(ids?: string[]): void {
    for (const id of ids ?? ['*']) this.versions[id] = (this.versions[id] ?? 0) + 1;
  }

  /** Reactive version of an update id; reading it inside a render subscribes to it. */
  version(id: string): number {
    return (this.versions[id] ?? 0) + (this.versions['*'] ?? 0);
  }
}
