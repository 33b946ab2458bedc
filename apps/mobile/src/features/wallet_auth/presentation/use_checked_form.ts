import { useState } from "react";

type Rules<F extends string> = Readonly<Record<F, (value: string) => string | undefined>>;

/**
 * Text fields checked only when a confirming button is pressed; after that the
 * messages follow the typing.
 */
export function useCheckedForm<F extends string>(rules: Rules<F>, initial: Readonly<Record<F, string>>) {
  const [values, setValues] = useState<Record<F, string>>({ ...initial });
  const [isChecked, setIsChecked] = useState(false);
  const errorsOf = (current: Record<F, string>) =>
    Object.fromEntries(Object.keys(rules).map((field) => [field, rules[field as F](current[field as F])])) as Record<
      F,
      string | undefined
    >;
  const errors = isChecked ? errorsOf(values) : ({} as Partial<Record<F, string>>);
  return {
    values,
    errors,
    change: (field: F, value: string) => setValues((current) => ({ ...current, [field]: value })),
    /** Shows every message; true when the form is valid. */
    check: (): boolean => {
      setIsChecked(true);
      return Object.values(errorsOf(values)).every((message) => message === undefined);
    },
  };
}
