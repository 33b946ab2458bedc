import { TrucoVariant } from "./truco_variant";

/** The hand values a truco call can climb to, in ascending order, after the plain hand value. */
export class TrucoRaiseSequence {
  static readonly paulista = new TrucoRaiseSequence([3, 6, 9, 12]);
  static readonly mineiro = new TrucoRaiseSequence([4, 6, 8, 10, 12]);

  readonly values: readonly number[];

  constructor(values: readonly number[]) {
    this.values = Object.freeze([...values]);
  }

  static forVariant(variant: TrucoVariant): TrucoRaiseSequence {
    return variant === TrucoVariant.mineiro ? TrucoRaiseSequence.mineiro : TrucoRaiseSequence.paulista;
  }

  /** The first step strictly above `value`, or null at the top of the ladder. */
  nextAfter(value: number): number | null {
    return this.values.find((step) => step > value) ?? null;
  }
}
