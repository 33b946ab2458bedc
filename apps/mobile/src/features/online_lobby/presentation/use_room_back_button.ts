import { useEffect, useRef } from "react";

interface IonBackButtonDetail {
  register(priority: number, handler: () => void): void;
}

// Above the navigator's plain pop (10), below the match table's guard (50): with the table open on top, it goes first.
const backButtonPriority = 40;

/** While `onBack` is given, the system back button calls it instead of closing the page. */
export function useRoomBackButton(onBack: (() => void) | undefined): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  const isGuarding = onBack !== undefined;

  useEffect(() => {
    if (!isGuarding) return;
    const handleIonBack = (event: Event) => {
      (event as CustomEvent<IonBackButtonDetail>).detail.register(backButtonPriority, () => latest.current?.());
    };
    document.addEventListener("ionBackButton", handleIonBack);
    return () => document.removeEventListener("ionBackButton", handleIonBack);
  }, [isGuarding]);
}
