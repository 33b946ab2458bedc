/*
 * Compares a snapshot with the one before it and gives at most one truco cue, or none when nothing
 * new has happened. Refusals and calls count as new when their string key differs from the
 * previous one, raises when their status, value or requester does. No memory is kept here, so the
 * caller has to supply the previous snapshot.
 */
import { AppSoundEffect } from "../../../settings/domain/app_sound_effect";
import type { MatchSoundCue } from "../../domain/entities/match_sound_cue";
import { MatchTrucoStatus } from "../../domain/entities/match_truco_status";
import type { OnlineMatchSnapshot } from "@zandoro/protocol";

// Counting finished matches keeps a refusal in the first hand of the next match
// apart from one in the first hand of the previous match.
function calloutKey(snapshot: OnlineMatchSnapshot | undefined): string {
  // A real key contains colons and so never equals this empty one, which makes a callout in the
  // first snapshot count as new.
  if (!snapshot) return "";
  const hand = snapshot.hand;
  return [
    hand.presentationCalloutType ?? "",
    hand.presentationCalloutPlayerId ?? "",
    snapshot.series.completedMatchWinners.length,
    hand.handNumber,
  ].join(":");
}

function trucoKey(snapshot: OnlineMatchSnapshot | undefined): string {
  if (!snapshot) return "";
  const hand = snapshot.hand;
  return [
    hand.trucoStatus,
    hand.trucoRequesterPlayerId ?? "",
    hand.currentTrucoValue,
    hand.handNumber,
    hand.roundNumber,
  ].join(":");
}

/**
 * Hand and round numbers are left out, unlike in `trucoKey`, so a raise still standing when the
 * next round begins is not sounded again.
 */
function isSameRaise(snapshot: OnlineMatchSnapshot, previous: OnlineMatchSnapshot | undefined): boolean {
  return (
    previous !== undefined &&
    previous.hand.trucoStatus === MatchTrucoStatus.raised &&
    previous.hand.currentTrucoValue === snapshot.hand.currentTrucoValue &&
    previous.hand.trucoRequesterPlayerId === snapshot.hand.trucoRequesterPlayerId
  );
}

/** The truco sounds of an online match, read from the server's snapshots. */
export const MatchSoundCueResolver = {
  resolve(snapshot: OnlineMatchSnapshot, previous: OnlineMatchSnapshot | undefined): MatchSoundCue | undefined {
    const callout = calloutKey(snapshot);
    // Refusals go first because the status can still read requested while the thumb is shown.
    if (snapshot.hand.presentationCalloutType === "thumb_down" && callout !== calloutKey(previous)) {
      return { key: `passar:${callout}`, effect: AppSoundEffect.passar };
    }

    const truco = trucoKey(snapshot);
    const status = snapshot.hand.trucoStatus;
    if (status === MatchTrucoStatus.requested && truco !== trucoKey(previous)) {
      return { key: `truco:${truco}`, effect: AppSoundEffect.truco };
    }
    if (status === MatchTrucoStatus.raised) {
      return isSameRaise(snapshot, previous) ? undefined : { key: `aumento:${truco}`, effect: AppSoundEffect.aumento };
    }
    return undefined;
  },
};
