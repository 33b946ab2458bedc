import { useEffect, useRef, type CSSProperties } from "react";
import { TrucoCardAssets } from "../../../../core/assets/truco_card_assets";
import { MatchHandOpeningGeometry, type MatchHandOpeningPoint } from "./match_hand_opening_geometry";
import {
  matchHandOpeningShuffleCardCount,
  resolveMatchHandOpeningShuffleFrame,
  type MatchHandOpeningShuffleCard,
} from "./match_hand_opening_shuffle_frame";
import { MatchHandOpeningTimings } from "./match_hand_opening_timings";
import { placedPieceStyle } from "./placed_piece_style";
import { startElementAnimation, translate } from "./start_element_animation";

const { deckSize, shuffleBox } = MatchHandOpeningGeometry;

const cardStyle: CSSProperties = {
  position: "absolute",
  left: (shuffleBox.width - deckSize.width) / 2,
  top: (shuffleBox.height - deckSize.height) / 2,
  width: deckSize.width,
  height: deckSize.height,
  borderRadius: 6,
  boxShadow: "0 1px 3px rgba(0, 0, 0, 0.35)",
  willChange: "transform",
};

function shuffleTransform(card: MatchHandOpeningShuffleCard): string {
  return `translate(${card.dx}px, ${card.dy}px) rotate(${card.angle}rad)`;
}

interface ShuffleKeyframes {
  readonly transforms: Keyframe[];
  readonly stacking: Keyframe[];
}

// The shuffle's path is fixed, so it is sampled once (about one key per display frame) and
// handed to the browser as keyframes rather than recomputed while it plays. Transforms and
// stacking go in separate animations: the transforms then stay on the compositor, and the
// stacking order only changes a few times per card.
const sampleCount = Math.round(MatchHandOpeningTimings.shuffle / 16);
let shuffleKeyframes: readonly ShuffleKeyframes[] | undefined;

function resolveShuffleKeyframes(): readonly ShuffleKeyframes[] {
  if (shuffleKeyframes !== undefined) return shuffleKeyframes;
  const frames = Array.from({ length: sampleCount + 1 }, (_, step) => resolveMatchHandOpeningShuffleFrame(step / sampleCount));
  shuffleKeyframes = Array.from({ length: matchHandOpeningShuffleCardCount }, (_, card) => ({
    transforms: frames.map((frame) => ({ transform: shuffleTransform(frame[card]) })),
    stacking: frames.map((frame) => ({ zIndex: frame[card].zIndex })),
  }));
  return shuffleKeyframes;
}

const firstFrame = resolveMatchHandOpeningShuffleFrame(0);

function DeckShuffle({ deck }: { deck: MatchHandOpeningPoint }) {
  const cards = useRef<Array<HTMLImageElement | null>>([]);
  useEffect(() => {
    const keyframes = resolveShuffleKeyframes();
    const timing: KeyframeAnimationOptions = { duration: MatchHandOpeningTimings.shuffle, easing: "linear", fill: "forwards" };
    const animations = cards.current.flatMap((card, index) => [
      startElementAnimation(card, keyframes[index].transforms, timing),
      startElementAnimation(card, keyframes[index].stacking, timing),
    ]);
    return () => animations.forEach((animation) => animation?.cancel());
  }, []);
  const box = placedPieceStyle(shuffleBox, {
    transform: translate({ left: deck.left - shuffleBox.leftOfDeck, top: deck.top - shuffleBox.aboveDeck }),
  });
  return (
    <div style={box} data-testid="hand-opening-shuffle">
      {firstFrame.map((card, index) => (
        <img
          key={index}
          ref={(element) => {
            cards.current[index] = element;
          }}
          src={TrucoCardAssets.hiddenCardPath}
          alt=""
          draggable={false}
          style={{ ...cardStyle, transform: shuffleTransform(card), zIndex: card.zIndex }}
        />
      ))}
    </div>
  );
}

/** The deck in the middle of the felt: at rest as the pile picture, or being shuffled. */
export function MatchHandOpeningDeckLayer({ deck, isShuffling }: { deck: MatchHandOpeningPoint; isShuffling: boolean }) {
  // Leaving the shuffle unmounts it, which stops and resets its animation.
  if (isShuffling) return <DeckShuffle deck={deck} />;
  return (
    <img
      src={TrucoCardAssets.deckPilePath}
      alt=""
      draggable={false}
      data-testid="hand-opening-deck"
      style={placedPieceStyle(deckSize, { transform: translate(deck) })}
    />
  );
}
