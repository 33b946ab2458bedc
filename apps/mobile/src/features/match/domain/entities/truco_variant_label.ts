import { TrucoVariant } from "@zandoro/engine";

const labels: Readonly<Record<TrucoVariant, string>> = {
  [TrucoVariant.paulista]: "Paulista",
  [TrucoVariant.mineiro]: "Mineiro",
};

/** The name a player reads for a variant. */
export function trucoVariantLabel(variant: TrucoVariant): string {
  return labels[variant];
}
