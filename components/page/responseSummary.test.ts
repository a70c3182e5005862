/*
 * Checks how raw review counts become percentages, flags and the two COVID-19 sentences. The first
 * table feeds counts straight to responseSummary; the second chains covidReported, responseSummary
 * and covidSentences, so the wording is tested from the counts onward.
 */
import { emptyResponses, type BuildingResponses } from '../../services/buildings';
import { BUILDING_OWNER, covidReported, covidSentences, responseSummary } from './responseSummary';

/**
 * Starts from the empty counts, so a row names just the fields it is about.
 */
const counts = (fields: Partial<BuildingResponses>): BuildingResponses => ({
  ...emptyResponses(),
  ...fields,
});

describe('responseSummary', () => {
  it.each([
    [
      'nothing loaded',
      emptyResponses(),
      { recommendPercent: null, approvePercent: null, depositPercent: null },
    ],
    ['no reviews', counts({ num_reviews: 0, num_recommend_building: 0 }), { recommendPercent: null }],
    [
      'four reviews, three recommending, approvals unknown',
      counts({ num_reviews: 4, num_recommend_building: 3, num_received_deposit_reviews: 0 }),
      { recommendPercent: 75, approvePercent: 0, depositPercent: null },
    ],
    [
      'deposits with fractions kept',
      counts({ num_reviews: 3, num_received_deposit_reviews: 3, num_received_deposit: 2 }),
      { depositPercent: (2 / 3) * 100 },
    ],
    [
      'flags from positive counts only',
      counts({
        num_reviews: 2,
        num_rent_stabilized: 1,
        num_rent_stabilized_reviews: 2,
        num_covid_sanitation: 1,
      }),
      { hasRentStabilized: true, hasSanitation: true, hasFlexibleRent: false },
    ],
  ])('%s', (_name, responses, expected) => {
    // toMatchObject compares only the fields a row lists. With four reviews, 3 / 4 gives 75 and
    // the unset approvals count as 0, while zero deposit reviews give null instead of a division
    // by zero.
    expect(responseSummary(responses)).toMatchObject(expected);
  });

  it.each<[string, number | null, boolean, string | undefined, string, string]>([
    ['unknown', null, false, undefined, 'It has not been reported that', 'implemented new sanitation'],
    ['zero', 0, false, undefined, 'It has not been reported that', 'implemented new sanitation'],
    ['reported, not done', 2, false, ' DID NOT', 'It has been reported that', 'implement new sanitation'],
    ['unknown and masked', null, true, ' DID NOT', 'It has been reported that', 'implement new sanitation'],
    ['zero and masked', 0, true, ' DID NOT', 'It has been reported that', 'implement new sanitation'],
  ])(
    'COVID-19 sentences while the COVID-19 reviews are %s',
    (_name, covidReviews, isMasked, middle, lead, closing) => {
      // No sanitation or flexible-rent count is set, so a reported answer reads DID NOT in each
      // row. Masking alone makes an unknown or zero count read as reported.
      const responses = counts({ num_reviews: 2, num_covid_reviews: covidReviews });
      const { sanitation, rentFlexibility } = covidSentences(
        covidReported(responses, isMasked),
        responseSummary(responses),
        BUILDING_OWNER,
      );
      expect(sanitation.data).toBe(middle);
      expect(sanitation.preText).toBe(`${lead} this building's property owner`);
      // The verb form has to follow the lead: "implemented" after "has not been reported",
      // "implement" after DID NOT.
      expect(sanitation.postText.startsWith(closing)).toBe(true);
      expect(rentFlexibility.data).toBe(middle);
    },
  );
});
