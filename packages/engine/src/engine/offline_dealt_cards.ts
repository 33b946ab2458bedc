/** One deal: three cards per seat in seat order, and the turned-up card when the variant uses one. */
export interface OfflineDealtCards {
  readonly hands: readonly (readonly string[])[];
  readonly viraCardId: string | null;
}
