import { useEffect, useRef } from "react";
import type { Listenable } from "../../../core/change_notifier";

/** Scrolls the page's content to its end after every notification of the controller, past the current frame. */
export function useScrollToEnd(controller: Listenable) {
  const content = useRef<HTMLIonContentElement>(null);
  useEffect(() => {
    const scroll = () => requestAnimationFrame(() => void content.current?.scrollToBottom(180));
    controller.addListener(scroll);
    return () => controller.removeListener(scroll);
  }, [controller]);
  return content;
}
