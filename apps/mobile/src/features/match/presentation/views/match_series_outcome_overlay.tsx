/*
 * Shows a finished result as a card with a title, the winners, the score, the losers and optional
 * buttons. The outcome arrives ready worded and is arranged by winner and loser, not by local
 * side. Pressing a button runs its action's own handler; the overlay has no state or closing
 * logic, so it stays up for as long as the parent renders it.
 */
import { IonButton } from "@ionic/react";
import type { ReactElement } from "react";
import type { MatchSeriesOutcomeViewData } from "../../domain/entities/match_series_outcome_view_data";
import { matchPlayerChipInitials } from "../models/match_player_chip_initials";
import type { MatchSeriesOutcomeAction } from "../models/match_series_outcome_action";

function TeamColumn({ label, names }: { readonly label: string; readonly names: readonly string[] }): ReactElement {
  // The label is both the displayed text and the test for the team's colours. It has to be exactly
  // "Nos" to be styled as ours; any other spelling is styled as theirs.
  const ours = label === "Nos";
  return (
    <div className="match-outcome__team">
      <span className={`match-outcome__team-label match-outcome__team-label--${ours ? "ours" : "theirs"}`}>{label}</span>
      {names.map((name, index) => (
        <span key={`${index}:${name}`} className="match-outcome__chip">
          <span className="match-outcome__chip-initials">{matchPlayerChipInitials(name)}</span>
          <span className="match-outcome__chip-name">{name}</span>
        </span>
      ))}
    </div>
  );
}

/**
 * The result of a finished match or series over the whole table. Without
 * actions it lets touches through, so a passing result never blocks play.
 */
export function MatchSeriesOutcomeOverlay({
  outcome,
  actions,
}: {
  readonly outcome: MatchSeriesOutcomeViewData;
  /**
   * An empty list adds the passive class and drops the button row. Labels serve as React keys, so
   * two actions in one list need different labels.
   */
  readonly actions: readonly MatchSeriesOutcomeAction[];
}): ReactElement {
  // The winner's count comes first: 2 wins against 1 reads "2-1" even when the local team lost,
  // with "Nos" then heading the right-hand column. Player chips are keyed by index and name
  // together, so two players with the same name do not collide.
  return (
    <div className={`match-outcome${actions.length === 0 ? " match-outcome--passive" : ""}`} data-testid="series-outcome" role="dialog" aria-label={outcome.title}>
      <div className="match-outcome__card">
        <div className="match-outcome__trophy" aria-hidden="true">
          🏆
        </div>
        <h2 className="match-outcome__title">{outcome.title}</h2>
        <p className="match-outcome__subtitle">{outcome.subtitle}</p>
        <div className="match-outcome__teams">
          <TeamColumn label={outcome.winnerLabel} names={outcome.winnerPlayerNames} />
          <span className="match-outcome__score">{`${outcome.winnerWins}-${outcome.loserWins}`}</span>
          <TeamColumn label={outcome.loserLabel} names={outcome.loserPlayerNames} />
        </div>
        {actions.length > 0 && (
          <div className="match-outcome__actions">
            {actions.map((action) => (
              <IonButton
                key={action.label}
                className={`match-outcome__action${action.isPrimary ? " match-outcome__action--primary" : ""}`}
                fill={action.isPrimary ? "solid" : "outline"}
                onClick={action.onPressed}
              >
                {action.label}
              </IonButton>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
