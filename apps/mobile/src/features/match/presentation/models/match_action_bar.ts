import { TrucoRaiseSequence, type TrucoVariant } from "@zandoro/engine";
import type { MatchActionIntent } from "../../domain/entities/match_action_intent";
import { MatchActionType } from "../../domain/entities/match_action_type";

/** Which truco button draws an entry of the action bar. */
export const MatchActionButtonKind = {
  call: "call",
  raise: "raise",
  accept: "accept",
  pass: "pass",
} as const;
export type MatchActionButtonKind = (typeof MatchActionButtonKind)[keyof typeof MatchActionButtonKind];

interface MatchActionButtonBase {
  /** "Truco", the raise value, "Jogar", "Aceitar" or "Passar". */
  readonly label: string;
  readonly intent: MatchActionIntent;
}

export type MatchActionButtonModel =
  | (MatchActionButtonBase & { readonly kind: Exclude<MatchActionButtonKind, "raise"> })
  | (MatchActionButtonBase & { readonly kind: typeof MatchActionButtonKind.raise; readonly value: number });

/** The dock's two segments: calls and acceptances on the left, refusals on the right. */
export interface MatchActionBar {
  readonly left: readonly MatchActionButtonModel[];
  readonly right: readonly MatchActionButtonModel[];
}

function intent(type: MatchActionType, data: MatchActionIntent["data"] = {}): MatchActionIntent {
  return { type, data };
}

function button(kind: Exclude<MatchActionButtonKind, "raise">, label: string, type: MatchActionType): MatchActionButtonModel {
  return { kind, label, intent: intent(type) };
}

function raiseButton(value: number, type: MatchActionType, data?: MatchActionIntent["data"]): MatchActionButtonModel {
  return { kind: MatchActionButtonKind.raise, value, label: String(value), intent: intent(type, data) };
}

/**
 * Buttons for exactly the allowed actions. A refusal of a truco call and a
 * run from the hand share one "Passar": when both are allowed it declines the
 * call, which is what the player facing the call means.
 */
export function buildMatchActionBar({
  allowedActions,
  currentTrucoValue,
  variant,
}: {
  allowedActions: ReadonlySet<MatchActionType>;
  currentTrucoValue: number;
  variant: TrucoVariant | undefined;
}): MatchActionBar {
  const has = (type: MatchActionType) => allowedActions.has(type);
  // Without a known variant the Paulista ladder applies, as it does everywhere else.
  const raiseValue = TrucoRaiseSequence.forVariant(variant ?? "paulista").nextAfter(currentTrucoValue);

  const left: MatchActionButtonModel[] = [];
  if (has(MatchActionType.acceptSpecialHand)) left.push(button(MatchActionButtonKind.accept, "Jogar", MatchActionType.acceptSpecialHand));
  if (has(MatchActionType.raiseTruco) && raiseValue !== null) {
    left.push(raiseButton(raiseValue, MatchActionType.raiseTruco, { value: raiseValue }));
  }
  if (has(MatchActionType.opineRaiseTruco) && raiseValue !== null) {
    left.push(raiseButton(raiseValue, MatchActionType.opineRaiseTruco));
  }
  if (has(MatchActionType.acceptTruco) && !has(MatchActionType.acceptSpecialHand)) {
    left.push(button(MatchActionButtonKind.accept, "Aceitar", MatchActionType.acceptTruco));
  } else if (has(MatchActionType.opineAcceptTruco)) {
    left.push(button(MatchActionButtonKind.accept, "Aceitar", MatchActionType.opineAcceptTruco));
  } else if (has(MatchActionType.requestTruco)) {
    left.push(button(MatchActionButtonKind.call, "Truco", MatchActionType.requestTruco));
  }

  const right: MatchActionButtonModel[] = [];
  if (has(MatchActionType.declineTruco)) right.push(button(MatchActionButtonKind.pass, "Passar", MatchActionType.declineTruco));
  if (has(MatchActionType.opineDeclineTruco)) right.push(button(MatchActionButtonKind.pass, "Passar", MatchActionType.opineDeclineTruco));
  if (has(MatchActionType.passHand) && !has(MatchActionType.declineTruco)) {
    right.push(button(MatchActionButtonKind.pass, "Passar", MatchActionType.passHand));
  }
  return { left, right };
}
