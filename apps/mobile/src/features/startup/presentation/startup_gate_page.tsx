import { useEffect, useState, type ReactElement, type ReactNode } from "react";
import { useListenable } from "../../../core/use_listenable";
import type { AppOpenLaunchAd } from "../../app_open_ads/application/contracts/app_open_launch_ad";
import { StartupGateController } from "../application/startup_gate_controller";
import { StartupGateFrameView } from "./startup_gate_frame_view";

interface StartupGatePageProps {
  readonly appOpenAds: AppOpenLaunchAd;
  /** Shown in the gate's place once it has completed. */
  readonly children: ReactNode;
}

/** The start-up gate, then, in the same place, the screen it guards. */
export function StartupGatePage({ appOpenAds, children }: StartupGatePageProps): ReactElement {
  const [controller] = useState(() => new StartupGateController(appOpenAds));
  useListenable(controller);

  useEffect(() => {
    // Start once the first frame is on screen, so the bar visibly fills from 0 %.
    const frame = requestAnimationFrame(() => void controller.start());
    return () => {
      cancelAnimationFrame(frame);
      controller.disposeController();
    };
  }, [controller]);

  if (controller.isCompleted) return <>{children}</>;
  return (
    <StartupGateFrameView
      frame={controller.currentFrame}
      progress={controller.progress}
      stage={controller.stage}
      statusLabel={controller.statusLabel}
      progressPercentage={controller.progressPercentage}
    />
  );
}
