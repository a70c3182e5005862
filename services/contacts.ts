import isEmpty from 'lodash/isEmpty';
import { CURRENT_CITY } from '../common/constants';
import { resultsOf, retrieveAuthorizedData, retrievePublicData, segment } from './api';
import type { BuildingData, BuildingResponses, ContactData, OpenDataRecord } from './catalogRecords';
import { getCollection, type DocumentRecord } from './firestore';
import type { ReviewData } from './reviews';

export type { ContactData, ProductContact } from './catalogRecords';

/** A category average in the owner form, with camel-case range descriptions. */
export interface ContactRatingSummary {
  name: string;
  value: number;
  minDescription?: string;
  maxDescription?: string;
}

const contactPath = (contactId: string | number) => `${CURRENT_CITY}/contacts/${segment(contactId)}/`;
const productPath = (productContactId: string | number) => `buildings/contacts/${segment(productContactId)}/`;

export async function getContact(contactId: string | number): Promise<ContactData> {
  if (contactId === undefined || contactId === null || contactId === '') {
    throw new Error('Contacts.getContact - id is required');
  }
  return retrievePublicData<ContactData>(contactPath(contactId));
}

export async function getContactBuildings(contactId: string | number): Promise<BuildingData[]> {
  const answer = await retrievePublicData<{ results: BuildingData[] }>(`${contactPath(contactId)}buildings/`);
  return resultsOf(answer, 'Contacts.getContactBuildings');
}

export function getContactOpenData(
  contactId: string | number,
  collection?: string,
): Promise<OpenDataRecord[]> {
  return retrievePublicData<OpenDataRecord[]>(`${contactPath(contactId)}open_data/`, { collection });
}

export function getContactRatings(
  productContactId: string | number,
): Promise<ContactRatingSummary[] | undefined> {
  return retrieveAuthorizedData<ContactRatingSummary[]>(`${productPath(productContactId)}ratings/`);
}

export function getContactResponses(
  productContactId: string | number,
): Promise<BuildingResponses | undefined> {
  return retrieveAuthorizedData<BuildingResponses>(`${productPath(productContactId)}responses/`);
}

export async function getContactReviews(productContactId: string | number): Promise<ReviewData[]> {
  const answer = await retrieveAuthorizedData<{ results: ReviewData[] }>(
    `${productPath(productContactId)}reviews/`,
  );
  return resultsOf(answer, 'Contacts.getContactReviews');
}

/** The questions about an owner, kept under the owner's slug (not its id) in the document database. */
export async function getContactQuestions(contactId: string | number): Promise<DocumentRecord[] | undefined> {
  const contact = await getContact(contactId);
  if (isEmpty(contact)) return undefined;
  return getCollection(`cities/${CURRENT_CITY}/contacts/${segment(String(contact.slug))}/questions`);
}

export const Contacts = {
  getContact,
  getContactBuildings,
  getContactOpenData,
  getContactRatings,
  getContactResponses,
  getContactReviews,
  getContactQuestions,
};
