import type { ProductBuilding } from '../../../services/buildings';
import type { TabStackScreenProps } from './tabStackProps';

/** The wizard on one building; `goBack` is true when another page opened it. */
export interface CreateReviewRouteParams {
  product_building_id: ProductBuilding['id'];
  goBack?: boolean;
}

export type ReviewStackParamList = {
  /** Never read: a navigation with new (empty) values only restarts the address step. */
  SelectAddress: { buildingId?: string; addressSlug?: string; address?: string } | undefined;
  CreateReview: CreateReviewRouteParams;
};

/** The wizard's screens, shown in the "Review" tab or, for a tenant, in the root route "Review". */
export type ReviewStackScreenProps<T extends keyof ReviewStackParamList> = TabStackScreenProps<
  ReviewStackParamList,
  T,
  'Review'
>;
