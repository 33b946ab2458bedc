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

// The cards' drawing order changes as they move between the piles. It is drawn as depth in a
// 3D context (without perspective, so nothing looks nearer) rather than as a z-index: the
// whole shuffle is then transforms alone and runs on the compositor, with no style or
// stacking work on the page while it plays.
function shuffleTransform(card: MatchHandOpeningShuffleCard): string {
  return `translate3d(${card.dx}px, ${card.dy}px, ${card.zIndex}px) rotate(${card.angle}rad)`;
}

// The shuffle's path is fixed, so it is sampled once (about one key per display frame) and
// handed to the browser as keyframes rather than recomputed while it plays.
const sampleCount = Math.round(MatchHandOpeningTimings.shuffle / 16);
let shuffleKeyframes: readonly Keyframe[][] | undefined;

function resolveShuffleKeyframes(): readonly Keyframe[][] {
  if (shuffleKeyframes !== undefined) return shuffleKeyframes;
  const frames = Array.from({ length: sampleCount + 1 }, (_, step) => resolveMatchHandOpeningShuffleFrame(step / sampleCount));
  shuffleKeyframes = Array.from({ length: matchHandOpeningShuffleCardCount }, (_, card) =>
    frames.map((frame) => ({ transform: shuffleTransform(frame[card]) })),
  );
  return shuffleKeyframes;
}

const firstFrame = resolveMatchHandOpeningShuffleFrame(0);

function DeckShuffle({ deck, timeScale }: { deck: MatchHandOpeningPoint; timeScale: number }) {
  const cards = useRef<Array<HTMLImageElement | null>>([]);
  useEffect(() => {
    const keyframes = resolveShuffleKeyframes();
    const timing: KeyframeAnimationOptions = { duration: MatchHandOpeningTimings.shuffle * timeScale, easing: "linear", fill: "forwards" };
    const animations = cards.current.map((card, index) => startElementAnimation(card, keyframes[index], timing));
    return () => animations.forEach((animation) => animation?.cancel());
    // The pace is fixed for the life of the table.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const box = placedPieceStyle(shuffleBox, {
    transform: translate({ left: deck.left - shuffleBox.leftOfDeck, top: deck.top - shuffleBox.aboveDeck }),
    transformStyle: "preserve-3d",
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
          style={{ ...cardStyle, transform: shuffleTransform(card) }}
        />
      ))}
    </div>
  );
}

/** The deck in the middle of the felt: at rest as the pile picture, or being shuffled. */
export function MatchHandOpeningDeckLayer({ deck, isShuffling, timeScale = 1 }: { deck: MatchHandOpeningPoint; isShuffling: boolean; timeScale?: number }) {
  // Leaving the shuffle unmounts it, which stops and resets its animation.
  if (isShuffling) return <DeckShuffle deck={deck} timeScale={timeScale} />;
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
