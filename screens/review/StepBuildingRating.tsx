/*
 * Collects one star rating per building category and passes the result on when the user presses
 * Next. A local list drives the cards: it starts from the draft's ratings, or from the city's
 * categories while the draft has none, and takes over later arrivals without losing stars already
 * given. Each tap updates both the local list and the draft in the store. On Next, a local draft
 * is simply stored, while a server draft is written rating by rating in the background as the
 * wizard moves on.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { Icon } from '../../components/Icon';
import { ScreenLoading } from '../../components/ScreenLoading';
import { Section } from '../../components/Section';
import { SectionDescription } from '../../components/SectionDescription';
import { SectionHeader } from '../../components/SectionHeader';
import { SectionSubheader } from '../../components/SectionSubheader';
import { StarRating } from '../../components/StarRating';
import { Text } from '../../components/Text';
import { ToolTip } from '../../components/ToolTip';
import { trackReviewNextTap } from '../../common/tracking';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import {
  setRatingsAction,
  updateMaxReachedStep,
  updateRating,
  type Rating,
  type RatingType,
} from '../../state/review';
import type { AppThunk } from '../../state/types';
import { colors, tailwind } from '../../theme';
import type { StepProps } from './stepProps';
import { StepNavButtons } from './StepNavButtons';
import { isLocalDraft, useStepSave } from './useStepSave';

/**
 * Both null and 0 count as unrated.
 */
const hasStars = (rating: Rating) => typeof rating.value === 'number' && rating.value > 0;
const nameOf = (rating: Rating) => rating.rating_type?.name ?? '';
/**
 * Compares plain character codes, so uppercase names sort before lowercase ones regardless of
 * locale.
 */
const byName = (a: Rating, b: Rating) => (nameOf(a) < nameOf(b) ? -1 : nameOf(a) > nameOf(b) ? 1 : 0);

/**
 * Placeholder entries with no server id, shown until the draft's own ratings replace them.
 */
function fromRatingTypes(ratingTypes: RatingType[]): Rating[] {
  return ratingTypes.map((ratingType) => ({ id: '', value: 0, rating_type: ratingType, review_id: '' }));
}

/** The draft's ratings by name, each unrated one taking the stars already given to its category. */
function withGivenStars(ratings: Rating[], shown: Rating[]): Rating[] {
  // Matches by category name because placeholder entries have no ids. If Noise was given 5 and the
  // draft brings Noise as null with id '0', the result has id '0' and value 5; a draft rating that
  // already has stars wins.
  const given = new Map(shown.filter(hasStars).map((r) => [nameOf(r), r.value]));
  return [...ratings]
    .sort(byName)
    .map((r) => (!hasStars(r) && given.has(nameOf(r)) ? { ...r, value: given.get(nameOf(r)) ?? null } : r));
}

/**
 * Compares position by position, so both lists must be in the same order.
 */
const sameStars = (a: Rating[], b: Rating[]) =>
  a.length === b.length && a.every((r, i) => r.value === b[i].value && nameOf(r) === nameOf(b[i]));

export function StepBuildingRating({ currentStep, setCurrentStep }: StepProps) {
  const dispatch = useAppDispatch();
  const save = useStepSave();
  const ratings = useAppSelector((state) => state.review.ratings);
  const maxReachedStep = useAppSelector((state) => state.review.maxReachedStep);
  const tenancy = useAppSelector((state) => state.review.tenancy);
  const reviewData = useAppSelector((state) => state.review.reviewData);
  const ratingTypes = useAppSelector((state) => state.building.ratingTypes);

  // A list of one entry or none is treated as not yet loaded, here and in the checks below.
  const [list, setList] = useState<Rating[]>(() =>
    ratings.length > 1 ? [...ratings].sort(byName) : fromRatingTypes(ratingTypes ?? []),
  );
  // The slice's list and the city's categories as last taken in, and the list this step itself last
  // put into the draft (which comes back needing no merge).
  const [seenRatings, setSeenRatings] = useState(ratings);
  const [seenTypes, setSeenTypes] = useState(ratingTypes);
  const [ownList, setOwnList] = useState<Rating[] | null>(null);
  // State is set during render so that React renders again with the merged list before anything is
  // shown. Recording the seen value first is what stops this from repeating endlessly.
  if (ratings !== seenRatings) {
    setSeenRatings(ratings);
    // Skips the list this step dispatched itself, since local state already holds it.
    if (ratings.length > 1 && ratings !== ownList) setList(withGivenStars(ratings, list));
  }
  if (ratingTypes !== seenTypes) {
    setSeenTypes(ratingTypes);
    // Late categories fill the cards only while neither the local list nor the draft has content,
    // so they cannot overwrite ratings.
    if (list.length <= 1 && ratings.length <= 1 && ratingTypes?.length > 1)
      setList(fromRatingTypes(ratingTypes));
  }

  // Stars kept through a merge go back into the draft, so a save from this step stores them.
  const starsToStore = ratings.length > 1 && list.length > 1 && !sameStars(list, [...ratings].sort(byName));
  // Null unless a merge kept stars that the draft lacks. Once the effect has stored the list, both
  // sides have equal stars, this turns null again and the dispatching ends.
  const listWithKeptStars = ownList !== list && starsToStore ? list : null;
  useEffect(() => {
    if (listWithKeptStars) dispatch(setRatingsAction(listWithKeptStars));
  }, [listWithKeptStars, dispatch]);

  const loading = list.length <= 1;
  const local = isLocalDraft(reviewData);
  const allRated = list.length > 1 && list.every(hasStars);
  // A server draft's ratings are written by their server ids, which a list built from the city's
  // categories lacks until the draft's own ratings arrive.
  const canSave = local || list.every((r) => r.id !== '' && r.id !== null && r.id !== undefined);

  // Must stay below the hooks above, which have to run on every render in the same order.
  if (loading) return <ScreenLoading />;

  // Finds the entry by object identity, so it has to come from the current list. The same new
  // array goes to local state, ownList and the draft, which lets the check during render recognise
  // it when it comes back.
  const rate = (entry: Rating, stars: number) => {
    const next = list.map((r) => (r === entry ? { ...r, value: stars } : r));
    setList(next);
    setOwnList(next);
    dispatch(setRatingsAction(next));
  };

  const onNext = () => {
    const next = currentStep + 1;
    trackReviewNextTap(tenancy.building_id, next);
    // Going back and pressing Next again does not lower the furthest step.
    if (maxReachedStep < next) dispatch(updateMaxReachedStep(next));
    if (local) {
      dispatch(setRatingsAction(list));
    } else {
      // One request per category, all started together; the promise rejects as soon as one of them
      // fails. The cast to number holds because Next is disabled until every entry has stars.
      const writes: AppThunk<Promise<void>> = async (d) => {
        await Promise.all(list.map((r) => d(updateRating(r.id, r.value as number))));
      };
      // Not awaited, so the next step opens at once while the writes are still running.
      save(writes, 'StepBuildingRating: updateRating');
    }
    setCurrentStep(next);
  };

  return (
    <View>
      <SectionHeader required>Building Ratings</SectionHeader>
      <SectionSubheader>How would you rate this building in the following categories?</SectionSubheader>
      <SectionDescription>Tap the stars below.</SectionDescription>
      <Section>
        {list.map((entry, index) => {
          const type = entry.rating_type;
          return (
            <View
              key={`${nameOf(entry)}-${index}`}
              testID={`rating-${nameOf(entry)}`}
              style={[
                tailwind('flex-row items-center bg-white rounded-xl border px-3 py-4 mb-3'),
                { borderColor: colors.lightGray },
              ]}
            >
              <View style={tailwind('w-2/3 flex-row items-center pr-2')}>
                <Text style={tailwind('text-base font-semibold mr-1')}>{type?.name}</Text>
                <ToolTip
                  accessibilityLabel={`About ${type?.name ?? ''}`}
                  toolTipComponent={
                    <Icon type="entypo" name="info-with-circle" size={18} color={colors.grey} />
                  }
                  toolTipContent={
                    <Text>{`1 (${type?.min_description ?? ''}) to 5 (${type?.max_description ?? ''})`}</Text>
                  }
                />
              </View>
              <View style={tailwind('w-1/3 items-end')}>
                <StarRating rating={entry.value ?? 0} size={24} onSelected={(stars) => rate(entry, stars)} />
              </View>
            </View>
          );
        })}
      </Section>
      <StepNavButtons canGoBack={false} disabled={!allRated || !canSave} onPressNext={onNext} />
    </View>
  );
}
