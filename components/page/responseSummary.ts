import type { BuildingResponses } from '../../services/buildings';

/** The renters' answers of a building or an owner, in percent and flags; null percentages are not known yet. */
export interface ResponseSummary {
  recommendPercent: number | null;
  approvePercent: number | null;
  depositPercent: number | null;
  hasRentStabilized: boolean;
  hasFlexibleRent: boolean;
  hasSanitation: boolean;
}

const above0 = (n: number | null | undefined): n is number => typeof n === 'number' && n > 0;
const percent = (part: number | null | undefined, whole: number) => ((part ?? 0) / whole) * 100;

/**
 * The summary of the counts that have arrived. Until counts of at least one review are there, nothing is
 * known: the percentages are null and no flag is set, so a failed or pending read states no fact.
 */
export function responseSummary(responses: BuildingResponses | null | undefined): ResponseSummary {
  if (!responses || !above0(responses.num_reviews)) {
    return {
      recommendPercent: null,
      approvePercent: null,
      depositPercent: null,
      hasRentStabilized: false,
      hasFlexibleRent: false,
      hasSanitation: false,
    };
  }
  const reviews = responses.num_reviews;
  return {
    recommendPercent: percent(responses.num_recommend_building, reviews),
    approvePercent: percent(responses.num_approve_owner, reviews),
    depositPercent: above0(responses.num_received_deposit_reviews)
      ? percent(responses.num_received_deposit, responses.num_received_deposit_reviews)
      : null,
    hasRentStabilized: above0(responses.num_rent_stabilized) && above0(responses.num_rent_stabilized_reviews),
    hasFlexibleRent: above0(responses.num_covid_flexible_rent),
    hasSanitation: above0(responses.num_covid_sanitation),
  };
}

export interface StatusSentence {
  preText: string;
  /** The bold middle, starting with a blank; absent when nothing has been reported. */
  data?: string;
  postText: string;
}

export const BUILDING_OWNER = "this building's property owner";

/**
 * The two COVID-19 sentences of a page whose owner is `owner`: "has not been reported" only while the
 * counts say that no review answered the COVID-19 questions; a masked page hides the answer, not that
 * there is one.
 */
export function covidSentences(
  reported: boolean,
  summary: Pick<ResponseSummary, 'hasSanitation' | 'hasFlexibleRent'>,
  owner: string,
): { sanitation: StatusSentence; rentFlexibility: StatusSentence } {
  if (!reported) {
    return {
      sanitation: {
        preText: `It has not been reported that ${owner}`,
        postText: 'implemented new sanitation measures in response to COVID-19.',
      },
      rentFlexibility: {
        preText: `It has not been reported that ${owner}`,
        postText: 'offered flexible rent arrangements due to the economic stress caused by COVID-19.',
      },
    };
  }
  return {
    sanitation: {
      preText: `It has been reported that ${owner}`,
      data: summary.hasSanitation ? ' DID' : ' DID NOT',
      postText: 'implement new sanitation measures in response to COVID-19.',
    },
    rentFlexibility: {
      preText: `It has been reported that ${owner}`,
      data: summary.hasFlexibleRent ? ' DID' : ' DID NOT',
      postText: 'offer flexible rent arrangements due to the economic stress caused by COVID-19.',
    },
  };
}

/** Whether the building's counts report COVID-19 answers; a masked page counts as reported. */
export function covidReported(responses: BuildingResponses | null | undefined, isMasked: boolean): boolean {
  return isMasked || above0(responses?.num_covid_reviews);
}
