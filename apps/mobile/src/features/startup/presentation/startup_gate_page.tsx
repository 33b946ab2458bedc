import { useEffect, useState, type ReactElement, type ReactNode } from "react";
import { StartupGateShown } from "../../../core/startup_gate_shown";
import { useListenableValue } from "../../../core/use_listenable_value";
import type { AppOpenLaunchAd } from "../../app_open_ads/application/contracts/app_open_launch_ad";
import { StartupGateController } from "../application/startup_gate_controller";
import { StartupGateFrameView } from "./startup_gate_frame_view";
import { StartupGateProgressView } from "./startup_gate_progress_view";

interface StartupGatePageProps {
  readonly appOpenAds: AppOpenLaunchAd;
  /** Shown in the gate's place once it has completed. */
  readonly children: ReactNode;
}

/** The start-up gate, then, in the same place, the screen it guards. */
export function StartupGatePage({ appOpenAds, children }: StartupGatePageProps): ReactElement {
  const [controller] = useState(() => new StartupGateController(appOpenAds));
  // The page itself redraws only for a new frame or the end; the progress view follows every tick.
  const isCompleted = useListenableValue(controller, () => controller.isCompleted);
  const frame = useListenableValue(controller, () => controller.currentFrame);

  useEffect(() => {
    StartupGateShown.markShown();
    // Start once the first frame is on screen, so the bar visibly fills from 0 %.
    const frame = requestAnimationFrame(() => void controller.start());
    return () => {
      cancelAnimationFrame(frame);
      controller.disposeController();
    };
  }, [controller]);

  if (isCompleted) return <>{children}</>;
  return (
    <StartupGateFrameView frame={frame}>
      <StartupGateProgressView controller={controller} />
    </StartupGateFrameView>
  );
}
