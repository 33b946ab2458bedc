import { useLayoutEffect, useRef, useState, type ReactElement } from "react";
import type { MatchActionIntent } from "../../domain/entities/match_action_intent";
import { MatchActionButtonKind, type MatchActionButtonModel } from "../models/match_action_bar";
import { TrucoAcceptButton } from "../truco_buttons/truco_accept_button";
import { TrucoCallButton } from "../truco_buttons/truco_call_button";
import { TrucoPassButton } from "../truco_buttons/truco_pass_button";
import { TrucoRaiseButton } from "../truco_buttons/truco_raise_button";

function renderButton(entry: MatchActionButtonModel, onSelected: (intent: MatchActionIntent) => void): ReactElement {
  const onPressed = () => onSelected(entry.intent);
  switch (entry.kind) {
    case MatchActionButtonKind.call:
      return <TrucoCallButton onPressed={onPressed} />;
    case MatchActionButtonKind.raise:
      return <TrucoRaiseButton value={entry.value} onPressed={onPressed} />;
    case MatchActionButtonKind.accept:
      return <TrucoAcceptButton label={entry.label} onPressed={onPressed} />;
    case MatchActionButtonKind.pass:
      return <TrucoPassButton onPressed={onPressed} />;
  }
}

/**
 * One side of the action bar. The buttons keep their sizes; when they do not
 * fit beside the avatar the whole segment is scaled down rather than clipped.
 */
export function MatchActionSegment({
  buttons,
  side,
  onSelected,
}: {
  readonly buttons: readonly MatchActionButtonModel[];
  readonly side: "left" | "right";
  readonly onSelected: (intent: MatchActionIntent) => void;
}): ReactElement {
  const box = useRef<HTMLDivElement | null>(null);
  const row = useRef<HTMLDivElement | null>(null);
  const [scale, setScale] = useState(1);
  // Measuring forces a layout, so it runs only when the buttons themselves change, not on every redraw of the table.
  const buttonsKey = buttons.map((entry) => `${entry.kind}:${entry.label}`).join("|");
  useLayoutEffect(() => {
    if (buttonsKey === "") {
      setScale(1);
      return;
    }
    const available = box.current?.clientWidth ?? 0;
    const needed = row.current?.scrollWidth ?? 0;
    setScale(available > 0 && needed > available ? available / needed : 1);
  }, [buttonsKey]);
  // An empty side still takes its half, so the other side stays beside the avatar.
  return (
    <div ref={box} className={`match-action-segment match-action-segment--${side}`}>
      <div
        ref={row}
        className="match-action-segment__row"
        style={{ transform: scale < 1 ? `scale(${scale})` : undefined }}
      >
        {buttons.map((entry) => (
          <span key={`${entry.intent.type}`} className="match-action-segment__slot">
            {renderButton(entry, onSelected)}
          </span>
        ))}
      </div>
    </div>
  );
}
