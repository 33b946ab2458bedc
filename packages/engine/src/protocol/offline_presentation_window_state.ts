/** Which window the table keeps open until the session advances it. */
export const OfflinePresentationWindowState = {
  none: "none",
  truco_callout_pending: "truco_callout_pending",
  series_outcome_pending: "series_outcome_pending",
} as const;
export type OfflinePresentationWindowState =
  (typeof OfflinePresentationWindowState)[keyof typeof OfflinePresentationWindowState];

/**
 * Matching is exact, so an empty text, a null or a missing key all read as `none`. A pending state
 * added to the object must join this condition too, or it would read as `none`.
 */
export function readOfflinePresentationWindowState(value: unknown): OfflinePresentationWindowState {
  return value === OfflinePresentationWindowState.truco_callout_pending ||
    value === OfflinePresentationWindowState.series_outcome_pending
    ? value
    : OfflinePresentationWindowState.none;
}
