/*
 * Maps loosely typed offline records to the callouts drawn at the table. Official records become a
 * thumb for an answer or a bubble for anything else, with the bubble's words taken from the event
 * type and requested value. Advice records become thumbs only, marked with their own source so
 * that consumers can tell them from official calls. A record without a player or a type yields no
 * callout.
 */
import { asInt, asString, type OfflineDocument } from "@zandoro/engine";
import type { MatchPlayerCallout } from "../../domain/entities/match_player_callout";
import { MatchPlayerCalloutSource } from "../../domain/entities/match_player_callout_source";
import { MatchPlayerCalloutStyle } from "../../domain/entities/match_player_callout_style";

/**
 * Values that are shown as their own number; a raise to any other value, such as 3, is labelled
 * "TRUCO".
 */
const raiseLabels: ReadonlySet<number> = new Set([6, 8, 9, 10, 12]);

/**
 * Event types not listed here fall to the bubble style, and their text is empty unless they are a
 * call or a raise.
 */
function officialStyle(eventType: string): MatchPlayerCalloutStyle {
  switch (eventType) {
    case "accept_truco":
      return MatchPlayerCalloutStyle.thumbUp;
    case "decline_truco":
    case "pass_hand_truco_decline":
      return MatchPlayerCalloutStyle.thumbDown;
    default:
      return MatchPlayerCalloutStyle.bubbleText;
  }
}

/** Turns the engine's records of truco calls and partner advice into what the table shows. */
export const OfflineTrucoCalloutPresenter = {
  buildOfficialCallout(record: OfflineDocument): MatchPlayerCallout | undefined {
    const playerId = asString(record.playerId);
    const eventType = asString(record.eventType);
    if (playerId === "" || eventType === "") return undefined;

    const style = officialStyle(eventType);
    const source = MatchPlayerCalloutSource.officialTrucoFlow;
    if (style !== MatchPlayerCalloutStyle.bubbleText) return { playerId, style, source };
    // A requested value that is not a number is treated as absent, and a raise without a value
    // still gets the label "TRUCO".
    const requestedValue = typeof record.requestedValue === "number" ? asInt(record.requestedValue) : undefined;
    return { playerId, style, source, text: OfflineTrucoCalloutPresenter.resolveOfficialLabel(eventType, requestedValue) };
  },

  // An opinion other than accept or decline gives no callout, whereas an unlisted official event
  // still gives a bubble.
  buildOpinionCallout(record: OfflineDocument): MatchPlayerCallout | undefined {
    const playerId = asString(record.playerId);
    const opinionType = asString(record.opinionType);
    if (playerId === "" || opinionType === "") return undefined;

    const source = MatchPlayerCalloutSource.opinionOnly;
    if (opinionType === "accept") return { playerId, style: MatchPlayerCalloutStyle.thumbUp, source };
    if (opinionType === "decline") return { playerId, style: MatchPlayerCalloutStyle.thumbDown, source };
    return undefined;
  },

  /** The words of a call: "TRUCO" for a call, the value asked for a raise up the ladder. */
  resolveOfficialLabel(eventType: string, requestedValue: number | undefined): string {
    if (eventType === "request_truco") return "TRUCO";
    if (eventType !== "raise_truco") return "";
    return requestedValue !== undefined && raiseLabels.has(requestedValue) ? String(requestedValue) : "TRUCO";
  },
};
