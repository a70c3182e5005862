import { Asset } from 'expo-asset';

/** The bundled blank picture of a building card whose record has no picture at all. */
export const BLANK_COVER = require('../assets/images/blank-cover.png') as number;

export function blankCoverUri(): string {
  return Asset.fromModule(BLANK_COVER).uri;
}

export const CONTACT_PICTURE = require('../assets/images/icons/contact-card.png') as number;
export const PROPERTIES_PICTURE = require('../assets/images/icons/properties.png') as number;

const DRAFT = require('../assets/images/status/draft.png') as number;
const PENDING = require('../assets/images/status/pending.png') as number;
const SUBMITTED = require('../assets/images/status/submitted.png') as number;
const WITHDRAWN = require('../assets/images/status/withdrawn.png') as number;
const ACCEPTED = require('../assets/images/status/accepted.png') as number;

/** The picture in an application's status pill, by status. */
export const STATUS_PICTURES: Readonly<Partial<Record<string, number>>> = {
  draft: DRAFT,
  pending: PENDING,
  submitted: PENDING,
  in_review: SUBMITTED,
  withdrawn: WITHDRAWN,
  rejected: WITHDRAWN,
  declined: WITHDRAWN,
  accepted: ACCEPTED,
  confirmed: ACCEPTED,
};
