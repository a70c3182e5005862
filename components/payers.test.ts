/*
 * Checks who ends up in a split payment and in which order, starting from an application's main
 * applicant and co-applicant list. The signed-in user is the same in each row; only the
 * application changes.
 */
import { applicationPayers } from './payers';

const ME = 'me@dwelvia.example';

describe('applicationPayers', () => {
  it.each<[string, { mainApplicantEmail?: unknown; coApplicantEmails?: unknown }, string[]]>([
    [
      'the main applicant with two co-applicants',
      { mainApplicantEmail: ME, coApplicantEmails: ['b@x.io', 'c@x.io'] },
      [ME, 'b@x.io', 'c@x.io'],
    ],
    [
      'a co-applicant: the main applicant next, the user left out',
      { mainApplicantEmail: 'main@x.io', coApplicantEmails: ['b@x.io', ME] },
      [ME, 'main@x.io', 'b@x.io'],
    ],
    [
      'the user in another case and with blanks',
      { mainApplicantEmail: ' ME@Dwelvia.example ', coApplicantEmails: ['Me@dwelvia.EXAMPLE'] },
      [ME],
    ],
    [
      'empty and repeated entries',
      { mainApplicantEmail: ME, coApplicantEmails: ['', 'b@x.io', ' B@X.io', '  '] },
      [ME, 'b@x.io'],
    ],
    ['no co-applicant list at all', { mainApplicantEmail: ME }, [ME]],
  ])('%s', (_name, application, emails) => {
    const payers = applicationPayers(ME, application);
    expect(payers.map((p) => p.email)).toEqual(emails);
    expect(payers.every((p) => p.amount === '0')).toBe(true);
  });
});
