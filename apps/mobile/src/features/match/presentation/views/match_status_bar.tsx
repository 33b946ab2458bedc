import type { ReactElement } from "react";
import type { MatchViewState } from "../../domain/entities/match_view_state";
import { buildMatchStatusBarModel, type MatchResultTone } from "../models/match_status_bar_model";

function Squares({ tones, size, testId }: { readonly tones: readonly MatchResultTone[]; readonly size: number; readonly testId: string }): ReactElement {
  return (
    <div className="match-status-bar__squares" data-testid={testId}>
      {tones.map((tone, index) => (
        <span key={index} className={`match-status-bar__square match-status-bar__square--${tone}`} style={{ width: size, height: size }} data-tone={tone} />
      ))}
    </div>
  );
}

/** The strip across the top: special hand, score, rounds, series and stake. */
export function MatchStatusBar({ state }: { readonly state: MatchViewState }): ReactElement {
  const model = buildMatchStatusBarModel(state);
  return (
    <div className="match-status-bar" data-testid="status-bar">
      {model.specialHandLabel !== undefined && <div className="match-status-bar__special">{model.specialHandLabel}</div>}
      <div className="match-status-bar__score" data-testid="score">
        <span className="match-status-bar__label">Nos</span>
        <span />
        <span className="match-status-bar__label">Eles</span>
        <span className="match-status-bar__points match-status-bar__points--ours">{model.localPoints}</span>
        <span className="match-status-bar__versus">X</span>
        <span className="match-status-bar__points match-status-bar__points--theirs">{model.otherPoints}</span>
      </div>
      <div className="match-status-bar__item">
        <span className="match-status-bar__label">Rodadas</span>
        <Squares tones={model.rounds} size={14} testId="rounds" />
      </div>
      <div className="match-status-bar__item">
        <span className="match-status-bar__label">Partidas</span>
        <Squares tones={model.series} size={12} testId="series" />
      </div>
      <div className="match-status-bar__item match-status-bar__stake" data-testid="stake">
        <span className="match-status-bar__coin" aria-hidden="true" />
        <span>{String(model.stakeCoins)}</span>
      </div>
    </div>
  );
}
