import { useLayoutEffect, useRef, type ReactElement } from "react";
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
  // The fit is checked whenever the side or its buttons change size, as the browser reports it after laying
  // the page out (no forced layout on a redraw of the table), and the scale is set before that frame is painted.
  useLayoutEffect(() => {
    const segment = box.current;
    const buttonRow = row.current;
    if (segment === null || buttonRow === null) return;
    const fit = () => {
      const available = segment.clientWidth;
      const needed = buttonRow.scrollWidth;
      buttonRow.style.transform = available > 0 && needed > available ? `scale(${available / needed})` : "";
    };
    if (typeof ResizeObserver === "undefined") {
      fit();
      return;
    }
    const observer = new ResizeObserver(fit);
    observer.observe(segment);
    observer.observe(buttonRow);
    return () => observer.disconnect();
  }, []);
  // An empty side still takes its half, so the other side stays beside the avatar.
  return (
    <div ref={box} className={`match-action-segment match-action-segment--${side}`}>
      <div ref={row} className="match-action-segment__row">
        {buttons.map((entry) => (
          <span key={`${entry.intent.type}`} className="match-action-segment__slot">
            {renderButton(entry, onSelected)}
          </span>
        ))}
      </div>
    </div>
  );
}
