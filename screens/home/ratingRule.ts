const DAY_MS = 86_400_000;
const PROMPT_AFTER_DAYS = 7;
const VIEWED_BEFORE_PROMPT = 2;
/** Prompts happen while fewer than this many came before, so at most four in all. */
const LAST_PROMPT_INDEX = 3;

export interface RatingCounters {
  buildingViewed?: unknown[] | null;
  lastPrompt?: Date | string | null;
  totalPrompt?: number | null;
}

/** Whether the start of the home screen asks for a store rating. */
export function shouldPromptForRating(
  { buildingViewed, lastPrompt, totalPrompt }: RatingCounters,
  now: Date,
): boolean {
  const applies =
    (buildingViewed ?? []).length >= VIEWED_BEFORE_PROMPT && (totalPrompt ?? 0) <= LAST_PROMPT_INDEX;
  if (!applies) return false;
  if (lastPrompt === undefined || lastPrompt === null || lastPrompt === '') return true;
  const last = new Date(lastPrompt).getTime();
  if (Number.isNaN(last)) return true;
  return Math.abs(now.getTime() - last) / DAY_MS >= PROMPT_AFTER_DAYS;
}
