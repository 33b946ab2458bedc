/**
 * Runs a Web Animations keyframe animation on the element, where the browser has them.
 * Transforms and opacity animate on the compositor, so the page does no work per frame.
 * Without the API (old web views, test DOMs) the element simply shows its final style.
 */
export function startElementAnimation(element: HTMLElement | null, keyframes: Keyframe[], options: KeyframeAnimationOptions): Animation | undefined {
  if (element === null || typeof element.animate !== "function") return undefined;
  return element.animate(keyframes, options);
}

export function translate({ left, top }: { left: number; top: number }): string {
  return `translate(${left}px, ${top}px)`;
}
