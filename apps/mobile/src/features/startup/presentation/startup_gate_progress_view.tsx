import type { ReactElement } from "react";
import { useListenable } from "../../../core/use_listenable";
import type { StartupGateController } from "../application/startup_gate_controller";
import { StartupGateStage } from "../domain/startup_gate_stage";

/**
 * The gold bar with its labels: the only part of the gate that changes on each
 * progress tick, so a tick redraws these few nodes and nothing else. The bar
 * slides its fill (a transform) rather than resizing it, which the compositor
 * animates without a layout.
 */
export function StartupGateProgressView({ controller }: { readonly controller: StartupGateController }): ReactElement {
  useListenable(controller);
  const { stage, statusLabel, progressPercentage } = controller;
  const isAdStage = stage === StartupGateStage.readyToOpenAd || stage === StartupGateStage.openingAd;
  const fill = Math.min(1, Math.max(0, controller.progress));
  return (
    <div className="startup-gate__progress-block">
      <div
        className="startup-gate__bar"
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(fill * 100)}
      >
        <div className="startup-gate__bar-fill" style={{ transform: `translateX(${(fill - 1) * 100}%)` }} />
      </div>
      <p className={`startup-gate__status${isAdStage ? " startup-gate__status--strong" : ""}`}>{statusLabel}</p>
      {stage === StartupGateStage.presenting && <p className="startup-gate__detail">{`${progressPercentage}%`}</p>}
      {stage === StartupGateStage.openingAd && <p className="startup-gate__detail">O anuncio sera exibido em seguida.</p>}
    </div>
  );
}
