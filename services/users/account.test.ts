/*
 * Drives the account operations through their real request code against a service backend and
 * checks three things: the answers, the traffic the server noted, and the analytics entries left
 * behind. Every test signs in first, because the operations act for the current user. Failures are
 * arranged on the server's state before the call, either as a stub for a named callable or as a
 * fault for a REST path. Counts of calls or journal entries are taken after signing in, so that
 * only the operation under test is measured.
 */
import { clearRecordedAnalytics, recordedAnalytics } from '../../common/analytics';
import { config } from '../../common/config';
import { CallableError } from '../../devserver/routes/functions';
import { seededAccount, signInAs, signOutUser } from '../../test/auth';
import { withServiceBackend } from '../../test/rest';
import {
  addNotification,
  addReferral,
  getProfile,
  getReferralLink,
  getSubscriptions,
  removeNotification,
  updateProfile,
  updateReviewerAccess,
} from './account';

const renter = seededAccount('renter');

describe('Users account', () => {
  const server = withServiceBackend();

  beforeEach(() => {
    // Several tests compare the whole recorded list, so an entry left by an earlier test would
    // fail them.
    clearRecordedAnalytics();
  });

  describe('getProfile', () => {
    it('groups the five demographic answers, leaving the unanswered ones without a value, and drops age', async () => {
      await signInAs('renter');
      const profile = (await getProfile())!;

      expect(profile).toMatchObject({ id: 1201, email: renter.email, name: renter.displayName });
      // toEqual treats a key holding undefined like an absent key, so this line accepts the three
      // unanswered questions either way. The key list below is what proves they are present.
      expect(profile.demographic).toEqual({ gender: ['Female'], dob: '1994-3-12' });
      expect(Object.keys(profile.demographic)).toEqual([
        'ethnicity',
        'gender',
        'is_citizen',
        'dob',
        'has_disability',
      ]);
      // The answers must have moved, not been copied: none may remain at the top level, and age
      // must not appear there either.
      for (const field of ['ethnicity', 'gender', 'is_citizen', 'dob', 'has_disability', 'age']) {
        expect(profile).not.toHaveProperty(field);
      }
    });

    it('carries the notification types as subscriptions and the referral link', async () => {
      await signInAs('renter');
      const profile = (await getProfile())!;

      expect(profile.subscriptions).toHaveLength(8);
      expect(profile.subscriptions?.[0]).toEqual({
        id: 1,
        name: 'Reminder',
        channel: 'Push',
        description: expect.any(String),
        is_subscribed: true,
      });
      // The profile asks for its link with an e-mail alone, which yields the general referral
      // page.
      expect(profile.referralLink).toBe(`${config.localOrigin}/referrals?referredBy=RILEY1201`);
    });

    it('passes the tenant profile with its current lease through unchanged', async () => {
      await signInAs('tenant');
      const profile = (await getProfile())!;

      expect(profile.tenant_profile?.currentLeaseId).toBe('lease-2026-4b');
      expect(profile.tenant_profile?.currentLease).toEqual({
        address: '245 East 19th Street, Apt 4B, New York, NY 10003',
        rent: 3200,
        document: `${config.localOrigin}/site/leases/lease-2026-4b.pdf`,
        manager: { uid: 'manager-4c7r2m', name: 'Morgan Manager', email: 'manager@dwelvia.example' },
        tenantEmails: ['tenant@dwelvia.example'],
        moveIn: '2026-03-01T05:00:00.000Z',
        moveOut: '2027-02-28T05:00:00.000Z',
      });
      // An answer of false has to survive as false; treating it as missing would lose a real
      // answer.
      expect(profile.demographic).toEqual({
        ethnicity: ['Hispanic or Latinx'],
        gender: ['Non-Binary'],
        is_citizen: true,
        dob: '1991-7-24',
        has_disability: false,
      });
    });

    it('loads the profile without referralLink when the link cannot be had, reporting it once', async () => {
      await signInAs('renter');
      // The stub replaces the callable by name, so both REST reads still succeed and only the link
      // fails.
      server.current.state.functions.stubs.set('users-getReferralLink', () => {
        throw new CallableError('internal', 'links are down');
      });
      const profile = (await getProfile())!;
      expect(profile.id).toBe(1201);
      expect(profile).not.toHaveProperty('referralLink');
      // One entry, carrying the callable's own message: getReferralLink reports it and throws a
      // new error, which getProfile swallows without a second report.
      expect(recordedAnalytics()).toEqual([expect.objectContaining({ op: 'error', name: 'links are down' })]);
    });

    it('loads a profile without an e-mail without its referral link, and reports the link it could not ask for', async () => {
      await signInAs('renter');
      // Status 200 with a body stands in for a successful account read that has no e-mail; it
      // applies to one request only.
      server.current.state.userData.faults.set('GET accounts/', {
        status: 200,
        remaining: 1,
        body: { id: 1201, name: 'Riley' },
      });
      const calls = server.current.state.functions.calls.length;

      const profile = (await getProfile())!;

      expect(profile).toMatchObject({ id: 1201, name: 'Riley' });
      expect(profile).not.toHaveProperty('referralLink');
      // An empty slice proves the callable was skipped, not called and refused.
      expect(server.current.state.functions.calls.slice(calls)).toEqual([]);
      // This is a warning and not an error, because getProfile returns early before
      // getReferralLink gets the chance to throw.
      expect(recordedAnalytics()).toEqual([
        expect.objectContaining({
          op: 'warn',
          name: 'Users.getProfile - no referral link: the profile has no e-mail',
        }),
      ]);
    });

    it('reports a failed account read with its path and fails with it, asking no callable', async () => {
      await signInAs('renter');
      server.current.state.userData.faults.set('GET accounts/', { status: 503, remaining: 1 });
      const calls = server.current.state.functions.calls.length;

      // The original error is rethrown after the report, so the caller can still read the response
      // status.
      await expect(getProfile()).rejects.toMatchObject({ response: { status: 503 } });
      expect(recordedAnalytics()).toEqual([
        expect.objectContaining({
          op: 'error',
          props: { context: { function: 'Users.getProfile', NEW_USERS_COLLECTION_PATH: 'accounts' } },
        }),
      ]);
      // The link is asked for last, so a failure of the first read leaves the count unchanged.
      expect(server.current.state.functions.calls.length).toBe(calls);
    });
  });

  describe('updateProfile', () => {
    it('sends a name to its own path, then only the demographic answers, flat, to the account', async () => {
      await signInAs('reviewer');
      const before = server.journal().length;

      const answer = (await updateProfile(1202, {
        name: 'Robin R.',
        demographic: {
          ethnicity: ['Asian', 'White'],
          gender: ['Male'],
          is_citizen: true,
          dob: '1988-11-2',
          has_disability: null,
        },
      })) as Record<string, unknown>;

      // The journal keeps bodies as text; a request without a body is parsed as null.
      const sent = server
        .journal()
        .slice(before)
        .map((e) => [e.path, JSON.parse(e.body ?? 'null')]);
      // With demographic answers present, the name appears only in the first request. The null for
      // has_disability is sent as null and not dropped, which the answer below confirms was
      // stored.
      expect(sent).toEqual([
        ['accounts/1202/set_name/', { name: 'Robin R.' }],
        [
          'accounts/1202/',
          {
            ethnicity: ['Asian', 'White'],
            gender: ['Male'],
            is_citizen: true,
            dob: '1988-11-2',
            has_disability: null,
          },
        ],
      ]);
      expect(answer).toMatchObject({ id: 1202, ethnicity: ['Asian', 'White'], has_disability: null });
      // Reading the profile again shows that both writes were kept, beyond what the second answer
      // echoed.
      const reloaded = (await getProfile())!;
      expect(reloaded.name).toBe('Robin R.');
      expect(reloaded.demographic.ethnicity).toEqual(['Asian', 'White']);
    });

    it('sends a change of name alone to both paths', async () => {
      await signInAs('reviewer');
      const before = server.journal().length;
      await updateProfile(1202, { name: 'Robin Reviewer' });
      const sent = server
        .journal()
        .slice(before)
        .map((e) => [e.path, JSON.parse(e.body ?? 'null')]);
      // Without demographic answers the account write carries every field given, so the name
      // travels twice.
      expect(sent).toEqual([
        ['accounts/1202/set_name/', { name: 'Robin Reviewer' }],
        ['accounts/1202/', { name: 'Robin Reviewer' }],
      ]);
    });

    it('keeps a date of birth from the profile editor as a calendar date and derives age from it', async () => {
      await signInAs('reviewer');
      // 04:00 UTC on that June day is midnight in New York. The answer keeps the 15th, and writes
      // the month without a leading zero.
      const answer = (await updateProfile(1202, { demographic: { dob: '1990-06-15T04:00:00.000Z' } })) as {
        dob: string;
        age: number;
      };
      expect(answer.dob).toBe('1990-6-15');
      // The age grows as time passes, so only a lower bound can be checked.
      expect(answer.age).toBeGreaterThanOrEqual(36);
    });

    it('reports a refused account write with the names of the fields sent, never their values', async () => {
      await signInAs('renter');
      await expect(
        updateProfile(1201, { demographic: { gender: ['Female'], dob: 'someday' } }),
      ).rejects.toThrow();

      // The context lists the keys in the order they were given. Its path has no trailing slash,
      // though the request itself adds one.
      expect(recordedAnalytics()).toEqual([
        expect.objectContaining({
          op: 'error',
          props: {
            context: { function: 'Users.updateProfile', path: 'accounts/1201', data: ['gender', 'dob'] },
          },
        }),
      ]);
      // The whole record is searched as text, so the value would be found wherever it had slipped
      // in, the error's message included.
      expect(JSON.stringify(recordedAnalytics())).not.toContain('Female');
    });

    it("is refused for somebody else's account", async () => {
      await signInAs('renter');
      // The renter's own account is 1201. A location alone causes no name request, so the 403
      // answers the account write itself.
      await expect(
        updateProfile(1202, { location: { geohash: 'dr5ru7', lat: 40.74, lon: -73.99 } }),
      ).rejects.toMatchObject({
        response: { status: 403 },
      });
    });
  });

  describe('subscriptions', () => {
    it('turns a notification type on and off, as the next read shows', async () => {
      await signInAs('renter');
      const promotionsPush = { id: 3 };
      // Each check reads the list afresh, so it sees what the server holds and not what the last
      // call returned.
      const subscribed = async () => (await getSubscriptions())!.find((t) => t.id === 3)?.is_subscribed;

      expect(await subscribed()).toBe(false);
      await expect(addNotification(promotionsPush)).resolves.toMatchObject({ id: 3, is_subscribed: true });
      expect(await subscribed()).toBe(true);
      // Turning the type off again also puts the account back as the test found it.
      await removeNotification(promotionsPush);
      expect(await subscribed()).toBe(false);
    });

    it('will not turn account e-mails off', async () => {
      await signInAs('renter');
      // The refusal comes from the server, and removeNotification passes its 400 on unchanged.
      await expect(removeNotification({ id: 8 })).rejects.toMatchObject({ response: { status: 400 } });
    });
  });

  describe('getReferralLink', () => {
    // The rows walk through the order of choice: a complete building beats an owner, a building
    // without its slug gives way to the owner, and the listing is used when neither applies. With
    // none of them, only the e-mail is sent.
    it.each<[string, Parameters<typeof getReferralLink>[0], string]>([
      ['the referral page for an e-mail alone', {}, '/referrals'],
      [
        'the building when its id and address slug are given, even with an owner',
        { buildingId: 3101, addressSlug: '245-east-19th-street-new-york-ny-10003', contactId: 501 },
        '/building/nyc/3101/245-east-19th-street-new-york-ny-10003',
      ],
      [
        'the owner when the building has no address slug',
        { buildingId: 3101, contactId: 501 },
        '/contact/nyc/501',
      ],
      ['the listing', { listingId: 1043 }, '/listing/nyc/1043/245-east-19th-street-new-york-ny-10003-7f'],
    ])('links to %s', async (_name, args, path) => {
      await signInAs('renter');
      await expect(getReferralLink({ email: renter.email, ...args })).resolves.toBe(
        `${config.localOrigin}${path}?referredBy=RILEY1201`,
      );
    });

    it('fails at once without an e-mail address', async () => {
      await signInAs('renter');
      const calls = server.current.state.functions.calls.length;
      // The check runs before the request is built, so the unchanged call count below shows that
      // no callable was reached.
      await expect(getReferralLink({ email: '' })).rejects.toThrow('getReferralLink: email is required');
      expect(server.current.state.functions.calls.length).toBe(calls);
    });

    it('reports a failed call and fails with the request, its e-mail masked', async () => {
      await signInAs('renter');
      // Overwriting the e-mail after spreading the request leaves it in first place, which is why
      // the masked text keeps the order email, city, contact.
      await expect(
        getReferralLink({ email: 'someone.else@dwelvia.example', contactId: 501 }),
      ).rejects.toThrow('getReferralLink failed with {"email":"XXX","city":"nyc","contact":501}');
      // Analytics receives the callable's own error, while the caller gets the masked one.
      expect(recordedAnalytics()).toEqual([
        { op: 'error', name: 'a referral link is only given to its own account', at: expect.any(Number) },
      ]);
      expect(JSON.stringify(recordedAnalytics())).not.toContain('someone.else');
    });
  });

  describe('addReferral', () => {
    it('takes the code of the account that brought the new one, and credits nothing before a review', async () => {
      await signInAs('tenant');
      await expect(addReferral('ROBIN1202')).resolves.toEqual({ referred: true });
      // Sending the same code again is accepted with the same answer.
      await expect(addReferral('ROBIN1202')).resolves.toEqual({ referred: true });
      await signOutUser();

      await signInAs('reviewer');
      // The amount is read on the account that owns the code, hence the change of user. It is 50
      // after both referrals.
      expect((await getProfile())!.pending_referral_incentive).toBe(50);
    });

    it.each([
      ['an unknown code', 'NOBODY99'],
      ["the account's own code", 'RILEY1201'],
    ])('refuses %s', async (_name, code) => {
      // RILEY1201 is the renter's own code, so the second row has to run as the renter.
      await signInAs('renter');
      await expect(addReferral(code)).rejects.toThrow();
    });
  });

  describe('updateReviewerAccess', () => {
    it('asks for access: the request is recorded and the reviewer-only reads stay closed', async () => {
      const user = await signInAs('renter');
      // A direct request shows the raw status the server gives this user, independent of the
      // service functions.
      const buildingReviews = async () =>
        (
          await fetch(`${config.apiBaseUrl}buildings/7101/reviews/`, {
            headers: { Authorization: `Bearer ${await user.getIdToken()}` },
          })
        ).status;

      await expect(updateReviewerAccess()).resolves.toMatchObject({ id: 1201 });
      expect(server.current.state.userData.accessRequests).toEqual([
        { uid: user.uid, at: expect.any(String) },
      ]);
      expect(await buildingReviews()).toBe(403);
      // Accepts false as well as a missing flag.
      expect((await getProfile())!.is_reviewer).not.toBe(true);
    });
  });
});
