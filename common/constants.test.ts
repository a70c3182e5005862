/*
 * Pins the shared tables, prompts and links as the app shows them, so an edit to a label, colour
 * or address fails here until the expected value is changed too. The tables are plain constants
 * compared by value, while the link and support checks read addresses built from the settings.
 * Those settings are one object that `setLocalOrigin` changes in place, so the suite that moves
 * the origin also puts it back.
 */
import { colors } from '../theme/colors';
import { config, setLocalOrigin } from './config';
import {
  applicationStatusLabels,
  AuthPrompts,
  keyToCollectionMap,
  LINKS,
  pillIconColors,
  statusBackground,
} from './constants';
import { NotificationsData, SupportDataArray } from './profileData';
import { US_STATE_CODES } from './states';

// The key and its label can differ: `submitted` reads "Pending" while `in_review` reads
// "Submitted", and `withdrawn` and `declined` share one label. A label therefore cannot be turned
// back into a status.
describe('applicationStatusLabels', () => {
  it.each([
    ['draft', 'Draft'],
    ['submitted', 'Pending'],
    ['in_review', 'Submitted'],
    ['withdrawn', 'Withdrawn'],
    ['accepted', 'Accepted'],
    ['rejected', 'Not Accepted'],
    ['declined', 'Withdrawn'],
    ['confirmed', 'Confirmed'],
  ])('%s reads "%s"', (status, label) => {
    expect(applicationStatusLabels[status]).toBe(label);
  });

  it('has no label for a status outside the eight', () => {
    // `offer_received` has a header colour but no label. The lookup still compiles because the
    // table's type admits any text as a key.
    expect(applicationStatusLabels['offer_received']).toBeUndefined();
  });
});

describe('status colours', () => {
  it('gives the status screen headers of the open and offer statuses only', () => {
    // The whole object is compared, so giving a colour to a further status, such as `accepted`,
    // fails here as well.
    expect(statusBackground).toEqual({
      draft: colors.draftIcon,
      submitted: colors.successLight,
      in_review: colors.pendingBg,
      withdrawn: colors.failLight,
      offer_received: colors.pendingBg,
      offer_accepted: colors.successLight,
      offer_rejected: colors.failLight,
    });
  });

  it.each([
    ['draft', colors.draftIcon],
    ['submitted', colors.yellow],
    ['withdrawn', colors.failDarker],
    ['rejected', colors.failDarker],
    ['published', colors.publishedIcon],
  ])('tints the %s pill icon', (status, colour) => {
    expect(pillIconColors[status]).toBe(colour);
  });
});

it('maps each government-data counter to the collection to query', () => {
  // Two counters lead to `litigations`, so the map works in one direction only.
  expect(keyToCollectionMap).toEqual({
    num_open_violations: 'open_violations',
    num_bedbug_infestations_1y: 'bedbug_infestations_1y',
    num_pending_litigations: 'litigations',
    num_litigations: 'litigations',
    num_evictions: 'evictions',
  });
});

describe('AuthPrompts', () => {
  it.each<[keyof typeof AuthPrompts, string]>([
    ['EMPTY', ''],
    ['BROWSE', 'Log in or sign up to get unrestricted access to detailed building and owner data.'],
    [
      'CREATE_REVIEW',
      "Log in or sign up to submit your review. Your email will never be shared or associated with your review. We require this sign-up, so we can verify that you aren't a bot.",
    ],
    [
      'PROFILE',
      'Log in or sign up to access your referrals and credits, change profile settings, and edit reviews.',
    ],
    ['SAVE_SHARE', 'Log in or sign up to save buildings, owners, and resources.'],
    ['SAVE_TAB', 'Log in or sign up to view your saved buildings, owners, and resources.'],
    [
      'UPLOAD',
      "Log in or sign up to upload photos to your review. You email will never be shared or associated with your review. We require this sign-up, so we can verify that you aren't a bot.",
    ],
  ])('%s', (key, text) => {
    expect(AuthPrompts[key]).toBe(text);
  });
});

describe('links to the web site and the support rows', () => {
  // Taken while the suite is being set up, before a test moves the origin, so it holds the value
  // to restore.
  const startOrigin = config.localOrigin;
  afterAll(() => setLocalOrigin(startOrigin));

  it('follow the web setting, also after the local back end moves', () => {
    setLocalOrigin('http://127.0.0.1:4321');
    expect(config.webUrl.startsWith('http://127.0.0.1:4321')).toBe(true);
    expect(LINKS.tos).toBe(`${config.webUrl}/terms-of-use`);
    expect(SupportDataArray.map(({ title, url, icon }) => [title, url, icon])).toEqual([
      ['Community Guidelines', `${config.webUrl}/community-guidelines`, 'external-link'],
      ['Terms of Service', `${config.webUrl}/terms-of-use`, 'external-link'],
      ['Privacy Policy', `${config.webUrl}/privacy-policy`, 'external-link'],
      ['FAQs', `${config.webUrl}/faqs`, 'external-link'],
      [
        'Give us feedback',
        `mailto:${config.contactEmail}?subject=Question from the app - dwelvia&body=Dear dwelvia:`,
        'mail',
      ],
    ]);
  });
});

it('locks only the e-mail channel of the account category', () => {
  expect(
    NotificationsData.map(({ key, notification }) => [
      key,
      notification.Push.isEditable,
      notification.Email.isEditable,
    ]),
  ).toEqual([
    ['reminder', true, true],
    ['promotions', true, true],
    ['policies', true, true],
    ['account', true, false],
  ]);
});

it('lists the 59 state and territory codes once each', () => {
  expect(US_STATE_CODES).toHaveLength(59);
  // A repeated code would keep the length at 59 but shrink the set to 58.
  expect(new Set(US_STATE_CODES).size).toBe(59);
  // Only membership is checked here, so the order of the codes is free.
  expect(US_STATE_CODES).toEqual(
    expect.arrayContaining(['NY', 'DC', 'PR', 'GU', 'VI', 'AS', 'MP', 'FM', 'MH', 'PW']),
  );
});
