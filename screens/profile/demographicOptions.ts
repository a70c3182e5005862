/** The fixed answers of the demographic questions, in the order they are asked. */
export const ethnicityOptions = [
  'Alaska Native / American Indian',
  'Asian',
  'Black or African-American',
  'Hispanic or Latinx',
  'Native Hawaiian or Other Pacific Islander',
  'White',
] as const;

export const genderOptions = ['Female', 'Male', 'Non-Binary'] as const;
