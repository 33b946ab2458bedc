/** How a callout is drawn: a speech bubble with text, or a thumb. */
export const MatchPlayerCalloutStyle = {
  bubbleText: "bubbleText",
  thumbUp: "thumbUp",
  thumbDown: "thumbDown",
} as const;
export type MatchPlayerCalloutStyle = (typeof MatchPlayerCalloutStyle)[keyof typeof MatchPlayerCalloutStyle];
