// The margin table as the service sends it: [names, percentages], the percentage of the name at
// position i standing at position i of the second array. Turned into the rows the margin page
// lists, forgiving of a table that is missing, malformed or has arrays of different lengths.

export interface MarginRow {
  name: string;
  /** The percentage as its JSON value reads, with "%" ("2.5%", "3%"); empty when there is none. */
  percent: string;
}

/** A JSON value as text: texts as they are, numbers as their digits, anything else empty. */
function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/**
 * One row per name. A name without a percentage gets an empty percentage; percentages beyond the
 * last name are dropped, since there is no name to show them with.
 */
export function marginRows(table: unknown): MarginRow[] {
  if (!Array.isArray(table)) return [];
  const [names, percents] = table as unknown[];
  if (!Array.isArray(names)) return [];
  const values = Array.isArray(percents) ? percents : [];
  return names.map((name, i) => {
    const percent = valueText(values[i]);
    return { name: valueText(name), percent: percent === '' ? '' : `${percent}%` };
  });
}
