/** Colour families of the truco buttons. */
export const TrucoActionButtonTone = {
  /** Light grey with dark text. */
  neutral: "neutral",
  /** Orange: a call. */
  warning: "warning",
  /** Green: accepting. */
  positive: "positive",
  /** Red: raising the stakes or refusing. */
  negative: "negative",
} as const;
export type TrucoActionButtonTone = (typeof TrucoActionButtonTone)[keyof typeof TrucoActionButtonTone];
