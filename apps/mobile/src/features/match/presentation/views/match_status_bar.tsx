/*
 * Turns the match state into a single display model and lays it out as the table's top strip. The
 * component reads nothing from the state directly, so what the bar can show is decided in
 * buildMatchStatusBarModel. The closing selector builds the same model again for memoOnData, which
 * means the builder runs outside rendering too and has to give equal results for equal state.
 */
import type { ReactElement, ReactNode } from "react";
import { memoOnData } from "../../../../core/memo_on_data";
import type { MatchViewState } from "../../domain/entities/match_view_state";
import { buildMatchStatusBarModel, type MatchResultTone } from "../models/match_status_bar_model";

/**
 * Spoken words for the coloured squares. The Record type demands an entry for each tone, so adding
 * a tone fails to compile until it has a word here.
 */
const toneWords: Readonly<Record<MatchResultTone, string>> = { ours: "nossa", theirs: "deles", tied: "empate", empty: "a jogar" };

/**
 * The row is exposed as one image, because colour alone tells a screen reader nothing. Tones ours,
 * tied, empty under the label "Rodadas" are read as "Rodadas: nossa, empate, a jogar". Index keys
 * suffice, since a square holds no state and is fully described by its tone and size.
 */
function Squares({ tones, size, testId, label }: { readonly tones: readonly MatchResultTone[]; readonly size: number; readonly testId: string; readonly label: string }): ReactElement {
  return (
    <div className="match-status-bar__squares" data-testid={testId} role="img" aria-label={`${label}: ${tones.map((tone) => toneWords[tone]).join(", ")}`}>
      {tones.map((tone, index) => (
        <span key={index} className={`match-status-bar__square match-status-bar__square--${tone}`} style={{ width: size, height: size }} data-tone={tone} />
      ))}
    </div>
  );
}

interface MatchStatusBarProps {
  readonly state: MatchViewState;
  /**
   * Rendered as the last item of the strip, and listed in the memo data beside the model because
   * the model knows nothing of it.
   */
  readonly menu?: ReactNode;
}

/** The strip across the top: special hand, score, what the hand is worth, rounds, series, stake and the table menu. */
export const MatchStatusBar = memoOnData(function MatchStatusBar({ state, menu }: MatchStatusBarProps): ReactElement {
  // An undefined handValue shows "-" and drops the spoken "valendo" label; the `??` test lets a
  // value of 0 through as 0. A special hand's label takes the place of the word "Valendo", while
  // the value below it stays.
  const model = buildMatchStatusBarModel(state);
  return (
    <div className="match-status-bar" data-testid="status-bar">
      <div className="match-status-bar__score" data-testid="score" role="group" aria-label={`Placar: Nos ${model.localPoints}, Eles ${model.otherPoints}`}>
        <span className="match-status-bar__label">Nos</span>
        <span />
        <span className="match-status-bar__label">Eles</span>
        <span className="match-status-bar__points match-status-bar__points--ours">{model.localPoints}</span>
        <span className="match-status-bar__versus">X</span>
        <span className="match-status-bar__points match-status-bar__points--theirs">{model.otherPoints}</span>
      </div>
      <div className="match-status-bar__item" data-testid="hand-value" aria-label={model.handValue === undefined ? undefined : `valendo ${model.handValue}`} role="group">
        {model.specialHandLabel !== undefined ? (
          <span className="match-status-bar__special">{model.specialHandLabel}</span>
        ) : (
          <span className="match-status-bar__label">Valendo</span>
        )}
        <span className="match-status-bar__value" aria-hidden="true">
          {model.handValue ?? "-"}
        </span>
      </div>
      <div className="match-status-bar__item">
        <span className="match-status-bar__label">Rodadas</span>
        <Squares tones={model.rounds} size={14} testId="rounds" label="Rodadas" />
      </div>
      <div className="match-status-bar__item">
        <span className="match-status-bar__label">Partidas</span>
        <Squares tones={model.series} size={12} testId="series" label="Partidas" />
      </div>
      <div className="match-status-bar__item match-status-bar__stake" data-testid="stake" aria-label={`Aposta: ${model.stakeCoins} moedas`} role="group">
        <span className="match-status-bar__coin" aria-hidden="true" />
        <span aria-hidden="true">{String(model.stakeCoins)}</span>
      </div>
      {menu}
    </div>
  );
}, ({ state, menu }) => [buildMatchStatusBarModel(state), menu]);
