import type { UnknownAction } from 'redux';

export const ReviewSteps = {
  SelectAddress: 0,
  BuildingRating: 1,
  ProsNCons: 2,
  Tenancy: 3,
  COVID19: 4,
  Pricing: 5,
  Upload: 6,
  Demographic: 7,
  Submitted: 8,
  Loading: 9,
} as const;

export type ReviewStep = (typeof ReviewSteps)[keyof typeof ReviewSteps];

export interface RatingType {
  id: string | number;
  name: string;
  min_description: string;
  max_description: string;
  order: number;
}

export interface Rating {
  id: string | number;
  value: number;
  review_id: string | number;
  rating_type: RatingType;
}

export interface DemographicData {
  ethnicity: string[];
  gender: string[];
  is_citizen: boolean | null;
  dob: string | Date | null;
  has_disability: boolean | null;
}

export interface ReviewDraft {
  id: string | number;
  title: string;
  pros: string;
  cons: string;
  advice: string;
  owner_comment: string;
  status: string;
  created_time: string;
  tenancy_id: string | number;
  is_current_tenant: boolean;
  is_helpful: boolean;
  building: { address: string; id: string | number; slug: string; product_building_id?: string | number };
  demographic: DemographicData;
  [field: string]: unknown;
}

export interface TenancyDraft {
  id: string | number;
  building_id: string | number;
  addressSlug: string;
  address: string;
  status: string;
  [field: string]: unknown;
}

export interface ReviewSliceState {
  maxReachedStep: number;
  reviewData: ReviewDraft;
  ratings: Rating[];
  tenancy: TenancyDraft;
}

export const ReviewActionTypes = {
  Set_Review: 'ReviewState/Set_Review',
  Set_Ratings: 'ReviewState/Set_Ratings',
  Set_Tenancy: 'ReviewState/Set_Tenancy',
  Update_Max_Arrived_Step: 'ReviewState/Update_Max_Arrived_Step',
  Reset_Review_State: 'ReviewState/Reset_Review_State',
} as const;

export const initialReviewState: ReviewSliceState = Object.freeze({
  maxReachedStep: ReviewSteps.SelectAddress,
  reviewData: {
    id: '',
    advice: '',
    cons: '',
    created_time: '',
    owner_comment: '',
    pros: '',
    tenancy_id: '',
    title: '',
    status: 'draft',
    is_current_tenant: false,
    is_helpful: false,
    building: { address: '', id: '', slug: '' },
    demographic: { ethnicity: [], gender: [], is_citizen: false, dob: null, has_disability: null },
  },
  ratings: [
    {
      id: '',
      review_id: '',
      value: 0,
      rating_type: { id: '', name: '', min_description: '', max_description: '', order: 0 },
    },
  ],
  tenancy: { id: '', building_id: '', addressSlug: '', address: '', status: 'draft' },
}) as ReviewSliceState;

export function reviewReducer(state: ReviewSliceState = initialReviewState, action: UnknownAction): ReviewSliceState {
  switch (action.type) {
    case ReviewActionTypes.Set_Review:
      return { ...state, reviewData: action.reviewData as ReviewDraft };
    case ReviewActionTypes.Set_Ratings:
      return { ...state, ratings: action.ratings as Rating[] };
    case ReviewActionTypes.Set_Tenancy:
      return { ...state, tenancy: action.tenancy as TenancyDraft };
    case ReviewActionTypes.Update_Max_Arrived_Step:
      return { ...state, maxReachedStep: action.maxReachedStep as number };
    case ReviewActionTypes.Reset_Review_State:
      return initialReviewState;
    default:
      return state;
  }
}

export const resetReview = () => ({ type: ReviewActionTypes.Reset_Review_State });
