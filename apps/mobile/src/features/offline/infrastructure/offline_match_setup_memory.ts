import { CapacitorPreferenceStore } from "../../../core/preferences/capacitor_preference_store";
import type { PreferenceStore } from "../../../core/preferences/preference_store";
import { readOfflineMatchSetupChoices } from "../application/offline_match_setup_choices_reader";
import type { OfflineMatchSetupChoices } from "../domain/offline_match_setup_choices";

const lastChoicesKey = "offline_setup.last_choices";

/**
 * The setup the player last started a match with, so the dialog opens on it.
 * Read from the preference store once and kept for the process; a store that
 * fails leaves the dialog on its initial choices.
 */
export class OfflineMatchSetupMemory {
  private _choices: OfflineMatchSetupChoices | undefined;
  private _loading: Promise<void> | undefined;

  constructor(private readonly _store: PreferenceStore = new CapacitorPreferenceStore()) {}

  /** The remembered choices, once they have been read. */
  get choices(): OfflineMatchSetupChoices | undefined {
    return this._choices;
  }

  /** The remembered choices: the stored ones, or those of a match started since. */
  async load(): Promise<OfflineMatchSetupChoices> {
    this._loading ??= this._store
      .getString(lastChoicesKey)
      .catch(() => undefined)
      .then((text) => {
        this._choices ??= readOfflineMatchSetupChoices(text);
      });
    await this._loading;
    return this._choices ?? readOfflineMatchSetupChoices(undefined);
  }

  remember(choices: OfflineMatchSetupChoices): void {
    this._choices = choices;
    // Not remembering is no reason to hold up the match.
    void this._store.setString(lastChoicesKey, JSON.stringify(choices)).catch(() => undefined);
  }

  static readonly shared = new OfflineMatchSetupMemory();
}
