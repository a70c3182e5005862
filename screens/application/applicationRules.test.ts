/*
 * Tests the rule that decides whether an application may be submitted. A helper fills in an input
 * that passes, and each table row changes only the fields it is about, so a refusal can be traced
 * to that one change. The clock is passed in, which keeps the results independent of the day the
 * tests run.
 */
import { submitRule, type SubmitRuleInput } from './applicationRules';

/**
 * Months count from 0, so this is 10 May 2027 in local time, at half past three.
 */
const NOW = new Date(2027, 4, 10, 15, 30);
/**
 * Earlier than NOW but on the same day: it passes only because the rule compares with midnight and
 * not with the current moment.
 */
const TODAY = new Date(2027, 4, 10, 0, 0, 1);
/**
 * One minute before midnight, so it falls just short of the limit.
 */
const YESTERDAY = new Date(2027, 4, 9, 23, 59);
const OWN = 'riley@dwelvia.example';
const verified = { verificationStatus: 'verified', bankData: { monthly_income_past_3m: 9000 } };

function rule(fields: Partial<SubmitRuleInput>) {
  const input: SubmitRuleInput = {
    coApplicantEmails: [],
    shown: [],
    ownEmail: OWN,
    expectedMoveIn: TODAY,
    offer: 2500,
    tenantProfile: verified,
    now: NOW,
    ...fields,
  };
  // Rows count as shown unless a case says otherwise, one flag per address, as the rule matches
  // the two lists by position.
  if (!fields.shown) input.shown = (input.coApplicantEmails ?? []).map(() => true);
  return submitRule(input);
}

describe('the Submit rule', () => {
  it.each<[string, Partial<SubmitRuleInput>, boolean]>([
    ['everything in order', {}, true],
    ['two valid co-applicants', { coApplicantEmails: ['a@x.io', 'b@x.io'] }, true],
    ['an invalid co-applicant', { coApplicantEmails: ['a@x.io', 'not-an-address'] }, false],
    ['an empty row', { coApplicantEmails: [''] }, false],
    [
      'a row typed to the own address, in another case',
      { coApplicantEmails: [' Riley@Dwelvia.example'] },
      false,
    ],
    ['the own address kept out of view', { coApplicantEmails: [OWN], shown: [false] }, true],
    ['a move-in date of today', { expectedMoveIn: TODAY }, true],
    ['a move-in date of yesterday', { expectedMoveIn: YESTERDAY }, false],
    ['no move-in date', { expectedMoveIn: undefined }, false],
    ['a restored date-time text', { expectedMoveIn: new Date(2027, 5, 1).toISOString() }, true],
    ['a restored text of yesterday', { expectedMoveIn: YESTERDAY.toISOString() }, false],
    ['an offer of 0', { offer: 0 }, false],
    ['a profile without bank data', { tenantProfile: { verificationStatus: 'verified' } }, false],
    ['a pending profile', { tenantProfile: { ...verified, verificationStatus: 'pending' } }, false],
    ['no tenant profile', { tenantProfile: undefined }, false],
    [
      "a co-applicant's list with the own address hidden",
      { coApplicantEmails: ['main@x.io', OWN], shown: [true, false] },
      true,
    ],
  ])('%s', (_name, fields, canSubmit) => {
    expect(rule(fields).canSubmit).toBe(canSubmit);
  });

  it('decides the date only while the e-mails pass', () => {
    expect(rule({ coApplicantEmails: ['bad'], expectedMoveIn: YESTERDAY })).toMatchObject({
      emailsPass: false,
      canSubmit: false,
    });
    // The same date as above with passing e-mails, so the refusal comes from the date alone.
    expect(rule({ expectedMoveIn: YESTERDAY })).toMatchObject({ emailsPass: true, datePasses: false });
  });
});
