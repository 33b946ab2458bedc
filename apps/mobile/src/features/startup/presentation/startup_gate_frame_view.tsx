import { IonContent, IonPage } from "@ionic/react";
import type { ReactElement, ReactNode } from "react";
import type { StartupPresentationFrame } from "../domain/startup_presentation_frame";
import "./startup_gate_frame_view.css";

interface StartupGateFrameViewProps {
  readonly frame: StartupPresentationFrame;
  /** The progress block, drawn under the frame. */
  readonly children: ReactNode;
}

/** One frame of the gate: logo, title, and under them the progress block. */
export function StartupGateFrameView({ frame, children }: StartupGateFrameViewProps): ReactElement {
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
          {children}
        </div>
      </IonContent>
    </IonPage>
  );
}
