/** A rating with one decimal, a trailing ".0" dropped: 5.0 gives "5", 5.46 gives "5.5". */
export function roundNumber(value: number): string {
  return value.toFixed(1).replace(/([.]*0)(?!.*\d)/, '');
}

export const DoubleExtension = { roundNumber };
