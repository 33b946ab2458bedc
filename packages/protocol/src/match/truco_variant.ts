/** The two ways of playing truco the app offers. */
export const TrucoVariant = {
  paulista: "paulista",
  mineiro: "mineiro",
} as const;
export type TrucoVariant = (typeof TrucoVariant)[keyof typeof TrucoVariant];
