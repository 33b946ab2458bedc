import {
  consistentOfflineMatchSetupChoices,
  initialOfflineMatchSetupChoices,
  offlineMatchSetupOptions,
  type OfflineMatchSetupChoices,
} from "../domain/offline_match_setup_choices";

/**
 * Reads stored setup choices (JSON text). Each choice that is missing or is no
 * longer one of the dialog's options takes its initial value; text that is not
 * a JSON object gives the initial choices.
 */
export function readOfflineMatchSetupChoices(text: string | undefined): OfflineMatchSetupChoices {
  let stored: unknown;
  try {
    stored = text === undefined ? undefined : JSON.parse(text);
  } catch {
    stored = undefined;
  }
  const record = typeof stored === "object" && stored !== null && !Array.isArray(stored) ? (stored as Record<string, unknown>) : {};
  const choices = { ...initialOfflineMatchSetupChoices };
  for (const choice of Object.keys(offlineMatchSetupOptions) as Array<keyof OfflineMatchSetupChoices>) {
    const value = record[choice];
    if (typeof value === "string" && offlineMatchSetupOptions[choice].includes(value)) choices[choice] = value;
  }
  return consistentOfflineMatchSetupChoices(choices);
}
