/** The ethnic groups offered as check boxes, in this order; other answers are the renter's own texts. */
export const ethnicityOptions = [
  'Alaska Native / American Indian',
  'Asian',
  'Black or African-American',
  'Hispanic or Latinx',
  'Native Hawaiian or Other Pacific Islander',
  'White',
];

export const genderOptions = ['Female', 'Male', 'Non-Binary'];

/** A tick adds the entry at the end; an untick removes every copy of it. */
export function toggleEntry(list: string[], entry: string): string[] {
  return list.includes(entry) ? list.filter((held) => held !== entry) : [...list, entry];
}
