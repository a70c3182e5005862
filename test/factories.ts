/** Small record factories in the back ends' shapes, for tests and benchmarks. */

const STREETS = [
  'Broadway',
  'Amsterdam Ave',
  'Lexington Ave',
  'Bedford Ave',
  'Grand Concourse',
  'Atlantic Ave',
];

/**
 * Everything is derived from `i`, so the same index gives an equal but newly built record. `i`
 * must be a whole number from 0 up, since a negative one can fall outside STREETS and make
 * toUpperCase throw. With i = 7 the street is index 1 (7 % 6), the house number is 107, and the
 * tags read Open Violations:0 and Evictions:1.
 */
export function buildingRecord(i: number) {
  const street = STREETS[i % STREETS.length];
  // Streets repeat every six records but the number does not, so two indexes never share an
  // address or a slug.
  const number = 100 + i;
  return {
    id: `b${i}`,
    full_address: `${number} ${street.toUpperCase()}, NEW YORK, NY 100${String(i % 100).padStart(2, '0')}`,
    address_slug: `${number}-${street.toLowerCase().replace(/ /g, '-')}`,
    images: [`https://img.example/${i}/1.jpg`, `https://img.example/${i}/2.jpg`],
    cached_image: `https://img.example/${i}/cover.jpg`,
    tags: [
      {
        label: `Open Violations:${i % 7}`,
        category: 'bad',
        key: 'num_open_violations',
        collection: 'open_violations',
      },
      { label: `Evictions:${i % 3}`, category: 'warning', key: 'num_evictions', collection: 'evictions' },
    ],
    built_year: 1900 + (i % 120),
    no_floors: 2 + (i % 30),
    no_units: 4 + (i % 200),
    location: { lat: 40.7 + (i % 100) / 1000, lon: -73.9 - (i % 100) / 1000 },
    product_building: {
      id: 10_000 + i,
      is_claimed: i % 2 === 0,
      average_rating: 1 + (i % 5),
      review_count: i % 40,
    },
  };
}

/**
 * The index doubles as id and order, so types made from rising indexes are already sorted;
 * reviewRecord uses 1 to 4.
 */
export function ratingType(i: number) {
  return { id: i, name: `Category ${i}`, min_description: 'Poor', max_description: 'Great', order: i };
}

/**
 * Pass `building` to hang several reviews on one building; by default each index gets its own. The
 * overall rating is not the mean of the category ratings: i = 3 gives 4 overall, with categories
 * 5, 1, 2 and 3.
 */
export function reviewRecord(i: number, building = buildingRecord(i)) {
  // The day stays within 1 to 28 so that it exists in every month. Creation times do not rise with
  // `i`: 11 falls in the last month, 12 in the first again.
  return {
    id: `r${i}`,
    title: `Review ${i} of a place I lived in`,
    pros: 'Light, quiet block, responsive super. '.repeat(3),
    cons: 'Old windows, slow repairs in winter. '.repeat(2),
    advice: 'Ask about the heating schedule.',
    owner_comment: '',
    status: 'submitted',
    created_time: new Date(Date.UTC(2025, i % 12, 1 + (i % 28))).toISOString(),
    rating: 1 + (i % 5),
    ratings: [1, 2, 3, 4].map((t) => ({
      id: `${i}-${t}`,
      value: 1 + ((i + t) % 5),
      review_id: `r${i}`,
      rating_type: ratingType(t),
    })),
    files: [{ url: `https://files.example/${i}.jpg` }],
    is_current_tenant: i % 3 === 0,
    is_helpful: false,
    no_helpful_for: i % 9,
    recommend_building: i % 2 === 0,
    approve_owner: i % 3 !== 0,
    received_deposit: true,
    tenancy_id: `t${i}`,
    building: {
      id: building.id,
      slug: building.address_slug,
      address: building.full_address,
      product_building_id: building.product_building.id,
    },
    demographic: { ethnicity: [], gender: [], is_citizen: null, dob: null, has_disability: null },
  };
}

/**
 * The building fields come from `review`, not from `i`, so the tenancy and its review agree on the
 * place. The ids link up only when both were made with the same index, as the default does.
 */
export function tenancyRecord(i: number, review = reviewRecord(i)) {
  // Unit labels combine two cycles: i = 10 gives floor 2 (1 + 10 % 9) and letter C (10 % 4 = 2),
  // so 2C.
  return {
    id: `t${i}`,
    building_id: review.building.product_building_id,
    addressSlug: review.building.slug,
    address: review.building.address,
    move_in: '2022-1-1',
    move_out: '2023-12-31',
    starting_rent: 2400 + i,
    ending_rent: 2600 + i,
    apartment_unit: `${1 + (i % 9)}${'ABCD'[i % 4]}`,
    rent_stabilized: i % 4 === 0,
    has_subsidies: false,
    received_deposit: true,
    files: [],
    status: 'submitted',
    review,
  };
}

/**
 * Address, images and coordinates are taken from the building of the same index, so a listing
 * matches buildingRecord(i). With i = 5 it has 1 bedroom, 2 bathrooms and a rent of 2550.
 */
export function listingRecord(i: number) {
  const building = buildingRecord(i);
  return {
    id: `l${i}`,
    full_address: building.full_address,
    address: { address: building.full_address },
    images: building.images,
    floor_plan: null,
    description: '<p>Sunny two bedroom with a renovated kitchen.</p>',
    no_bedrooms: i % 4,
    no_bathrooms: 1 + (i % 2),
    area: 700 + i,
    is_dwelvia_listing: i % 5 === 0,
    building: { id: building.id, latitude: building.location.lat, longitude: building.location.lon },
    unit_amenities: { has_dishwasher: true, has_private_outdoor_space: false, has_washer_dryer: i % 2 === 0 },
    building_amenities: {
      has_elevator: true,
      has_doorman: false,
      has_laundry_room: true,
      has_outdoor_space: false,
      has_parking: false,
      has_pool: false,
    },
    product_unit: { id: 20_000 + i, is_managed: i % 3 === 0 },
    active_listing: {
      rent: 2500 + 10 * i,
      status: 'open',
      published_date: new Date(Date.UTC(2026, 10, 1)).toISOString(),
      available_date: new Date(Date.UTC(2027, 0, 1)).toISOString(),
      lister_name: 'Leasing Office',
      lister_org: 'Example Realty',
    },
  };
}

/**
 * `i` is passed as the minute, and Date.UTC carries the excess into hours, so 75 means 01:15 and
 * later indexes always sort later.
 */
export function chatMessage(i: number, user: { id: string; name: string }) {
  return {
    id: `m${i}`,
    text: `Message number ${i} about the lease renewal and the repairs.`,
    type: 'regular',
    user,
    created_at: new Date(Date.UTC(2026, 11, 1, 0, i)).toISOString(),
    attachments: [],
    reaction_counts: {},
  };
}
