import { TITLE_MAX_LENGTH } from '../common/constants';
import { currency, splitAddress, titleCase } from '../common/utils';
import type { ListingData } from '../services/listings';

/** Both lines of an address, title-cased: the street, then the rest. */
export function addressLines(address: string | undefined | null) {
  return splitAddress(titleCase(address ?? ''));
}

/** A rating shows only for a product part with a non-zero average and a non-zero count. */
export function hasRating(product?: { average_rating?: number; review_count?: number }): boolean {
  return Boolean(product?.average_rating && product?.review_count);
}

/** The monthly rent of a listing's open listing, or "N/A" when it has none. */
export function rentLabel(listing: Pick<ListingData, 'active_listing'>): string {
  const rent = listing.active_listing?.rent;
  return rent ? currency(rent) : 'N/A';
}

/** A review title cut to its first 80 UTF-16 code units. */
export function shortTitle(title: string | undefined | null): string {
  if (!title) return '';
  return title.length > TITLE_MAX_LENGTH ? `${title.slice(0, TITLE_MAX_LENGTH)}...` : title;
}

/** "1 Property", else the plural; a missing count reads 0. */
export function propertyCount(count: number | undefined): string {
  const n = count ?? 0;
  return `${n} Propert${n === 1 ? 'y' : 'ies'}`;
}
