import { IonContent, IonPage } from "@ionic/react";
import type { ReactElement } from "react";
import { StartupGateStage } from "../domain/startup_gate_stage";
import type { StartupPresentationFrame } from "../domain/startup_presentation_frame";
import "./startup_gate_frame_view.css";

interface StartupGateFrameViewProps {
  readonly frame: StartupPresentationFrame;
  readonly progress: number;
  readonly stage: StartupGateStage;
  readonly statusLabel: string;
  readonly progressPercentage: number;
}

/** One frame of the gate: logo, title, and the gold progress bar with its labels. */
export function StartupGateFrameView({
  frame,
  progress,
  stage,
  statusLabel,
  progressPercentage,
}: StartupGateFrameViewProps): ReactElement {
  const isAdStage = stage === StartupGateStage.readyToOpenAd || stage === StartupGateStage.openingAd;
  const fill = Math.min(1, Math.max(0, progress));
  return (
    <IonPage className="startup-gate" data-testid="startup-gate">
      <IonContent scrollY={false}>
        <div className="startup-gate__body">
          {/* Keyed on the frame, so a new frame fades in while the labels change in place. */}
          <div className="startup-gate__frame" key={`${frame.imageAssetPath}|${frame.title}`}>
            <img className="startup-gate__logo" src={encodeURI(frame.imageAssetPath)} alt="" />
            <h1 className="startup-gate__title">{frame.title}</h1>
            <p className="startup-gate__subtitle">{frame.subtitle}</p>
          </div>
          <div className="startup-gate__progress-block">
            <div
              className="startup-gate__bar"
              role="progressbar"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={Math.round(fill * 100)}
            >
              <div className="startup-gate__bar-fill" style={{ width: `${fill * 100}%` }} />
            </div>
            <p className={`startup-gate__status${isAdStage ? " startup-gate__status--strong" : ""}`}>{statusLabel}</p>
            {stage === StartupGateStage.presenting && (
              <p className="startup-gate__detail">{`${progressPercentage}%`}</p>
            )}
            {stage === StartupGateStage.openingAd && (
              <p className="startup-gate__detail">O anuncio sera exibido em seguida.</p>
            )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
