export type Listener = () => void;

/** What a component needs of a notifier to follow it. */
export type Observable = Pick<ChangeNotifier, 'addListener' | 'removeListener' | 'version'>;

/** Observable state: listeners are told after every change; `version` counts the changes. */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private versionCounter = 0;

  get version(): number {
    return this.versionCounter;
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  notifyListeners(): void {
    this.versionCounter += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
