import { OfflineAutoplayProfile, OfflineDeckType, TrucoVariant } from "@zandoro/engine";
import type { OfflineMatchSessionOptions } from "../../match/application/controllers/offline_match_session_controller";
import type { OfflineMatchSetupChoices } from "../domain/offline_match_setup_choices";

export type OfflineMatchSetupSessionOptions = Pick<
  OfflineMatchSessionOptions,
  "variant" | "bestOf" | "teamSize" | "deckType" | "autoplayProfile"
>;

function parseWholeNumber(text: string): number | undefined {
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : undefined;
}

/**
 * Turns the dialog's option texts into the session's inputs. Every unknown text
 * falls back to the usual table (Paulista, 1x1, one match, dirty deck, medium bots).
 */
export const OfflineMatchSetupMapper = {
  toSessionOptions(choices: OfflineMatchSetupChoices): OfflineMatchSetupSessionOptions {
    return {
      variant: choices.variant === "Mineiro" ? TrucoVariant.mineiro : TrucoVariant.paulista,
      bestOf: parseWholeNumber(choices.seriesLength) ?? 1,
      teamSize: choices.tableSize === "2x2" ? 2 : choices.tableSize === "3x3" ? 3 : 1,
      // Mineiro's fixed manilhas are not all in the clean deck: it is always dealt dirty.
      deckType: choices.deck === "Limpo" && choices.variant !== "Mineiro" ? OfflineDeckType.clean : OfflineDeckType.dirty,
      autoplayProfile: OfflineAutoplayProfile.fromUiLabel(choices.difficulty),
    };
  },
} as const;
