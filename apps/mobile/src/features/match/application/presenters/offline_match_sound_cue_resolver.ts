/*
 * Turns the truco callouts of an offline table into sound cues by comparing two successive view
 * states. The first relevant callout of each state is reduced to a signature, and equal signatures
 * mean the call is still on display and stays silent. A new signature gets its effect from the
 * spoken text first and from the thumb style second. Nothing is remembered here, so the caller has
 * to supply the previous state.
 */
import { AppSoundEffect } from "../../../settings/domain/app_sound_effect";
import { MatchMode } from "../../domain/entities/match_mode";
import type { MatchPlayerCallout } from "../../domain/entities/match_player_callout";
import { MatchPlayerCalloutSource } from "../../domain/entities/match_player_callout_source";
import { MatchPlayerCalloutStyle } from "../../domain/entities/match_player_callout_style";
import type { MatchSoundCue } from "../../domain/entities/match_sound_cue";
import type { MatchViewState } from "../../domain/entities/match_view_state";

const raiseTexts: ReadonlySet<string> = new Set(["6", "8", "9", "10", "12"]);

/**
 * Trimming and upper-casing let " truco " match "TRUCO" and share its signature.
 */
const spokenText = (callout: MatchPlayerCallout) => (callout.text ?? "").trim().toUpperCase();

/** A call, a raise or a refusal: an official callout that is a thumb down or a bubble with words. */
function relevantOfficialCallout(state: MatchViewState): MatchPlayerCallout | undefined {
  // The first match in list order wins, and later callouts are not looked at. Advice thumbs are
  // skipped by source, so they cannot mask an official refusal further down the list.
  return state.playerCallouts.find(
    (callout) =>
      callout.source === MatchPlayerCalloutSource.officialTrucoFlow &&
      (callout.style === MatchPlayerCalloutStyle.thumbDown ||
        (callout.style === MatchPlayerCalloutStyle.bubbleText && spokenText(callout) !== "")),
  );
}

// The hand and round belong to the signature, so the same call in a later hand sounds again.
function calloutSignature(state: MatchViewState, callout: MatchPlayerCallout): string {
  return [
    state.handNumber,
    state.roundNumber,
    state.currentTrucoValue,
    callout.playerId,
    callout.style,
    spokenText(callout),
  ].join(":");
}

function previousSignature(previous: MatchViewState | undefined): string {
  const callout = previous && relevantOfficialCallout(previous);
  return previous && callout ? calloutSignature(previous, callout) : "";
}

/** The sounds of the offline truco callouts. */
export const OfflineMatchSoundCueResolver = {
  resolve(state: MatchViewState, previous: MatchViewState | undefined): MatchSoundCue | undefined {
    if (state.mode !== MatchMode.offline) return undefined;
    const callout = relevantOfficialCallout(state);
    if (!callout) return undefined;
    const signature = calloutSignature(state, callout);
    if (signature === previousSignature(previous)) return undefined;

    const text = spokenText(callout);
    if (text === "TRUCO") return { key: `offline_truco:${signature}`, effect: AppSoundEffect.truco };
    if (raiseTexts.has(text)) return { key: `offline_aumento:${signature}`, effect: AppSoundEffect.aumento };
    // Reached only when the text is neither the call nor a listed raise, so a bubble saying "4"
    // falls past this test and gives no cue.
    if (callout.style === MatchPlayerCalloutStyle.thumbDown) {
      return { key: `offline_passar:${signature}`, effect: AppSoundEffect.passar };
    }
    return undefined;
  },
};
