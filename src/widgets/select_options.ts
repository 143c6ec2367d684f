/** One entry of a drop-down: the value it stands for and its label. */
export interface SelectOption<T extends string | number> {
  readonly value: T;
  readonly label: string;
}

/**
 * The entries of a drop-down, with one more at the end for a current value that none of them
 * holds (a record's value the form does not offer), so the field shows it and the form sends it
 * back unchanged unless another entry is chosen. The extra entry reads `label`, else the value.
 */
export function withCurrentValue<T extends string | number>(
  options: readonly SelectOption<T>[],
  current: T,
  label?: string,
): readonly SelectOption<T>[] {
  if (options.some((o) => o.value === current)) return options;
  return [...options, { value: current, label: label ?? String(current) }];
}
