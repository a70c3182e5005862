/** The catalog's public records, which the building and owner services both hand out. */

/** A government-data or status tag; its `key` chooses the rows a tap loads. */
export interface Tag {
  label: string;
  category?: 'warning' | 'good' | 'bad' | string;
  key?: string;
  collection?: 'open_violations' | 'evictions' | 'litigations' | 'bedbugViolations' | string;
}

export interface ProductBuilding {
  id: number | string;
  is_claimed?: boolean;
  average_rating?: number;
  review_count?: number;
}

/** The public building record; `id` is the public id, `product_building.id` the product id. */
export interface BuildingData {
  id: number | string;
  full_address?: string;
  address_slug?: string;
  images?: string[];
  cached_image?: string;
  tags?: Tag[];
  built_year?: number;
  no_floors?: number;
  no_units?: number;
  location?: { lat: number; lon: number };
  product_building?: ProductBuilding;
}

export interface ProductContact {
  id: number | string;
  average_rating?: number;
  review_count?: number;
}

/** A property owner or associate ("contact"). */
export interface ContactData {
  id: number | string;
  name?: string;
  slug?: string;
  roles?: string[];
  tags?: Tag[];
  no_buildings?: number;
  no_units?: number;
  product_contact?: ProductContact;
}

/** The answer counts of a building's or an owner's reviews. */
export interface BuildingResponses {
  num_reviews: number | null;
  num_recommend_building: number | null;
  num_approve_owner: number | null;
  num_covid_reviews: number | null;
  num_covid_sanitation: number | null;
  num_covid_flexible_rent: number | null;
  num_received_deposit_reviews: number | null;
  num_received_deposit: number | null;
  num_rent_stabilized_reviews: number | null;
  num_rent_stabilized: number | null;
}

/** The answer counts of reviews before they are loaded: all unknown. */
export const emptyResponses = (): BuildingResponses => ({
  num_reviews: null,
  num_recommend_building: null,
  num_approve_owner: null,
  num_covid_reviews: null,
  num_covid_sanitation: null,
  num_covid_flexible_rent: null,
  num_received_deposit_reviews: null,
  num_received_deposit: null,
  num_rent_stabilized_reviews: null,
  num_rent_stabilized: null,
});

/** One government-data row, any keys. */
export type OpenDataRecord = Record<string, unknown>;
