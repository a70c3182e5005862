import type { Timestamp } from '../firestore';
import type { DemographicData, ReviewData } from '../reviews';

export type { DemographicData } from '../reviews';

export interface NotificationType {
  id: string | number;
  name?: string;
  channel?: 'Push' | 'Email' | string;
  description?: string;
  is_subscribed?: boolean;
  [field: string]: unknown;
}

export interface TenantProfile {
  name?: string;
  email?: string;
  phone?: string;
  verificationStatus?: string;
  bankData?: Record<string, unknown>;
  currentLease?: Record<string, unknown>;
  currentLeaseId?: string;
  upcomingLeaseId?: string;
  upcomingRentPaymentId?: string;
  [field: string]: unknown;
}

/** The account of "accounts/" as the back end sends it, demographic answers at the top level. */
export interface AccountRecord {
  id: string | number;
  email?: string;
  name?: string;
  ethnicity?: string[] | null;
  gender?: string[] | null;
  is_citizen?: boolean | null;
  dob?: string | null;
  has_disability?: boolean | null;
  age?: number | null;
  [field: string]: unknown;
}

/** The signed-in user's account as the app holds it. */
export interface UserProfile {
  id: string | number;
  uid?: string;
  email?: string;
  name?: string;
  is_reviewer?: boolean;
  demographic: DemographicData;
  subscriptions?: NotificationType[];
  referralLink?: string;
  tenant_profile?: TenantProfile | null;
  [field: string]: unknown;
}

/** The fields a profile change may carry; `demographic` travels flat, at the account's top level. */
export interface ProfileFields {
  name?: string;
  demographic?: DemographicData;
  [field: string]: unknown;
}

export interface ReferralLinkArgs {
  email?: string | null;
  buildingId?: string | number | null;
  addressSlug?: string | null;
  contactId?: string | number | null;
  listingId?: string | number | null;
}

export type ReferralLinkRequest = {
  email: string;
  city: string;
  building?: { buildingId: string | number; addressSlug: string };
  contact?: string | number;
  listing?: string | number;
};

/** One row of a saved list: the public id of what was saved. */
export interface SavedItemRef {
  city_building_id?: string | number;
  city_contact_id?: string | number;
  city_unit_id?: string | number;
  id?: string | number;
  [field: string]: unknown;
}

/** A review the user marked helpful, as the account lists it. */
export interface HelpfulReview {
  id: string | number;
}

export interface ListAnswer<T> {
  count?: number;
  results?: T[];
}

/** A tenancy of "tenancies/": the move dates and rent as the renter gave them, with the renter's review. */
export interface UserTenancy {
  id: string | number;
  building_id: string | number;
  addressSlug?: string;
  address?: string;
  move_in?: string | null;
  move_out?: string | null;
  starting_rent?: number | null;
  ending_rent?: number | null;
  apartment_unit?: string | null;
  rent_stabilized?: boolean | null;
  has_subsidies?: boolean | null;
  received_deposit?: boolean | null;
  files?: { url: string }[];
  status?: 'draft' | 'submitted';
  review?: ReviewData | null;
}

export interface QuestionArgs {
  buildingId: string | number;
  question: string;
  /** Passed by the building page; not sent. */
  addressSlug?: string;
}

export interface AnswerArgs {
  questionId: string | number;
  answer: string;
}

export type DateField = Date | Timestamp | string | null | undefined;

/** The lease signing of an accepted application; `signedAt` stays empty until the applicant signs. */
export interface ApplicationSignature {
  signedAt?: DateField;
  publicSignUrl?: string;
}

/** An application of "users/<email>/applications/", keyed by its listing. */
export interface UserApplication {
  id: string;
  ref: string;
  address?: string;
  buildingId?: string | number;
  unitId?: string | number;
  openListingId?: string | number;
  offer?: number;
  totalPeople?: number;
  coApplicantEmails?: string[];
  mainApplicantEmail?: string;
  isCoApplicant?: boolean;
  expectedMoveIn?: DateField;
  status?: string;
  city?: string;
  createdAt?: DateField;
  /** Dollars, a number or a text such as "2,500"; set by the back end on acceptance, as are the payment and signature. */
  deposit?: number | string;
  payment?: Payment | null;
  signature?: ApplicationSignature | null;
}

export interface BankAccount {
  id: string;
  ref: string;
  accountId?: string;
  name?: string;
  mask?: string;
  [field: string]: unknown;
}

export interface PlaidAccount {
  id: string;
  ref: string;
  isReady?: boolean;
  itemId?: string;
  institutionName?: string;
  bankAccounts: BankAccount[];
}

/** Who runs a lease: the tenant's other party in chat. */
export interface LeaseManager {
  uid: string;
  name: string;
  email: string;
}

export interface Lease {
  id: string;
  ref: string;
  moveIn?: DateField;
  moveOut?: DateField;
  manager?: LeaseManager;
  [field: string]: unknown;
}

export interface Payment {
  status?: string;
  amount?: number;
  invoiceUrl?: string;
  paidAt?: DateField;
  [field: string]: unknown;
}

export interface RentPayment {
  id: string;
  ref: string;
  dueDate?: DateField;
  payment?: Payment | null;
  [field: string]: unknown;
}

export interface TenancyHistoryItem {
  buildingId: unknown;
  addressSlug: unknown;
  address: string;
  status: string;
  moveIn?: Date;
  moveOut?: Date;
}
