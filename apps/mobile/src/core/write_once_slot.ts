/**
 * One slot of a module-level holder.
 *
 * Each feature whose objects live as long as the process has a holder named
 * `<Feature>Session`, in the feature's `infrastructure` folder. Its one
 * `initialize()` creates the feature's repository or gateway and its controller
 * once, stores them in slots like this one, then loads what the feature keeps:
 *
 *     const controllerSlot = new WriteOnceSlot<AppSettingsController>("SettingsSession.controller");
 *
 *     export const SettingsSession = {
 *       get controller(): AppSettingsController {
 *         return controllerSlot.value;
 *       },
 *       async initialize(): Promise<void> {
 *         const controller = new AppSettingsController(...);
 *         controllerSlot.set(controller);
 *         await controller.initialize();
 *       },
 *     };
 *
 * `main` initialises the holders one after the other; every other module reaches
 * the feature through its holder. Writing a slot twice, or reading it before it
 * was written, is a programming error, so both throw instead of going unnoticed.
 */
export class WriteOnceSlot<T> {
  private _value: T | undefined;
  private _isSet = false;

  constructor(private readonly _name: string) {}

  get isSet(): boolean {
    return this._isSet;
  }

  get value(): T {
    if (!this._isSet) throw new Error(`${this._name} was read before it was initialised`);
    return this._value as T;
  }

  set(value: T): void {
    if (this._isSet) throw new Error(`${this._name} can be written only once`);
    this._value = value;
    this._isSet = true;
  }

  /** The stored value, created and stored on the first read (for slots filled lazily). */
  getOrCreate(create: () => T): T {
    if (!this._isSet) this.set(create());
    return this._value as T;
  }
}
