import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from "react";
import { memoOnData } from "../../../../core/memo_on_data";
import { useListenable } from "../../../../core/use_listenable";
import type { MatchLocalCardSelection } from "../../domain/entities/match_local_card_selection";
import type { MatchHaptics } from "../../infrastructure/haptics/match_haptics";
import { MatchLocalHandController } from "../controllers/match_local_hand_controller";
import { layoutMatchLocalHand, matchLocalCardSize, matchLocalHandHeight } from "../models/match_hand_layouts";
import { MatchCardNames, matchHiddenCardName } from "../models/match_card_names";
import type { MatchLocalHandInputs } from "../models/match_local_hand_inputs";
import type { MatchManilhas } from "../models/match_manilhas";
import { MatchCardFace } from "./match_card_face";
import { useElementSize } from "./use_element_size";

/**
 * A card is played on the finger's lift (pointerup). Left alone, the browser would then make up mouse
 * events, a click and a focus change from the tap: work in the very frame that shows the card played.
 * Cancelling the touch's end stops them. The listener sits on the card itself, not with React's at the
 * root, and stays when the card leaves the hand: the played card has left it by then, and an event on a
 * detached element reaches only the element's own listeners.
 */
function withoutTapClick(card: HTMLButtonElement | null): void {
  card?.addEventListener("touchend", cancelEvent);
}

function cancelEvent(event: Event): void {
  event.preventDefault();
}

/**
 * The local player's cards. A tap plays a card (so does a key, or a screen reader's activation); from
 * the second round a one-second press marks it to be played face down (press again to unmark).
 */
interface MatchLocalHandProps {
  readonly inputs: MatchLocalHandInputs;
  /** Marks the hand's manilhas; nothing is marked without it. */
  readonly manilhas?: MatchManilhas;
  readonly haptics: MatchHaptics;
  readonly onCardSelected: (selection: MatchLocalCardSelection) => void;
}

export const MatchLocalHand = memoOnData(function MatchLocalHand({ inputs, manilhas, haptics, onCardSelected }: MatchLocalHandProps): ReactElement {
  const ref = useRef<HTMLDivElement | null>(null);
  const size = useElementSize(ref);
  // The callback is read through the latest props, so the controller can live as long as the hand.
  const [latest] = useState(() => ({ onCardSelected }));
  latest.onCardSelected = onCardSelected;
  const [hand] = useState(() => new MatchLocalHandController({ haptics, onCardChosen: (selection) => latest.onCardSelected(selection) }));
  useListenable(hand);
  // Marks follow the inputs; a layout effect redraws before the screen shows a stale mark.
  useLayoutEffect(() => hand.update(inputs), [hand, inputs]);
  useEffect(() => () => hand.dispose(), [hand]);

  const positions = layoutMatchLocalHand({ count: inputs.cardIds.length, width: size.width, expanded: inputs.expanded });
  return (
    <div
      ref={ref}
      className={`match-local-hand${inputs.expanded ? " match-local-hand--expanded" : ""}`}
      style={{ height: matchLocalHandHeight }}
      data-testid="local-hand"
    >
      {size.width > 0 &&
        inputs.cardIds.map((cardId, index) => {
          const faceDown = inputs.forcedFaceDown || hand.isMarked(cardId);
          // The player's own cards are known to them even when they are to be played face down.
          const isManilha = !inputs.forcedFaceDown && manilhas?.isManilha(cardId) === true;
          const name = inputs.forcedFaceDown ? matchHiddenCardName : `${MatchCardNames.spoken(cardId)}${isManilha ? ", manilha" : ""}${faceDown ? ", virada" : ""}`;
          return (
          <button
            key={cardId}
            type="button"
            className={`match-local-card${hand.isMarked(cardId) ? " match-local-card--marked" : ""}${isManilha ? " match-local-card--manilha" : ""}`}
            style={{ transform: `translate(${positions[index]?.left ?? 0}px, ${positions[index]?.top ?? 0}px)`, zIndex: index + 1 }}
            disabled={!inputs.expanded}
            aria-label={name}
            data-card-id={cardId}
            data-manilha={isManilha || undefined}
            onPointerDown={() => hand.pressStart(cardId)}
            onPointerUp={() => hand.pressEnd(cardId)}
            onPointerCancel={() => hand.pressCancel(cardId)}
            onPointerLeave={() => hand.pressCancel(cardId)}
            // A pointer plays the card on its lift, above; a click with no press behind it (detail 0) is a
            // key's or a screen reader's.
            onClick={(event) => {
              if (event.detail === 0) hand.choose(cardId);
            }}
            ref={withoutTapClick}
            onContextMenu={(event) => event.preventDefault()}
          >
            <MatchCardFace cardId={cardId} width={matchLocalCardSize.width} height={matchLocalCardSize.height} faceDown={faceDown} announced={false} />
            {isManilha && (
              <span className="match-local-card__manilha" aria-hidden="true">
                M
              </span>
            )}
          </button>
          );
        })}
    </div>
  );
},
// The manilhas are built afresh with each state; their label names the rank (or the fixed cards) they mark.
({ manilhas, ...rest }) => [manilhas?.label, rest]);
