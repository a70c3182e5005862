import AsyncStorage from '@react-native-async-storage/async-storage';
import { seededAccount, signInAs } from '../../test/auth';
import { withLocalBackend } from '../../test/devserver';
import { eventually } from '../../test/eventually';
import { localAuth as auth } from './local';
import type { AuthUser } from './types';

describe('local authentication stand-in', () => {
  const server = withLocalBackend();

  // Clears the stored session as well as the one in memory, so the next test begins signed out.
  afterEach(async () => {
    await auth.signOut();
  });

  it('signs a seeded account in with its fields, and the token carries the custom claims', async () => {
    const tenant = seededAccount('tenant');
    const { user, additionalUserInfo } = await auth.signInWithEmailAndPassword(tenant.email, tenant.password);

    // Identity matters here: the result holds the very object that currentUser returns, not an
    // equal copy.
    expect(auth.currentUser()).toBe(user);
    expect(user).toMatchObject({ uid: tenant.uid, email: tenant.email, displayName: tenant.displayName });
    expect(user.providerData.map((p) => p.providerId)).toEqual(['password']);
    expect(additionalUserInfo).toEqual({ providerId: 'password', isNewUser: false });
    // Passing true forces a renewal, so the claims checked come from a refreshed token and not
    // from the one issued at sign-in.
    const result = await user.getIdTokenResult(true);
    expect(result.claims).toMatchObject({ tenant: true, sub: tenant.uid, email: tenant.email });
    expect(result.signInProvider).toBe('password');
  });

  it('gives a renter no tenant claim', async () => {
    const user = await signInAs('renter');
    // The claim has to be absent altogether; a value of false would fail this check.
    expect((await user.getIdTokenResult(true)).claims.tenant).toBeUndefined();
  });

  it.each([
    ['a wrong password', seededAccount('renter').email, 'not-the-password', 'auth/wrong-password'],
    ['an unknown address', 'nobody@dwelvia.example', 'whatever-1', 'auth/user-not-found'],
    ['a malformed address', 'not-an-address', 'whatever-1', 'auth/invalid-email'],
  ])('fails sign-in with %s', async (_name, email, password, code) => {
    await expect(auth.signInWithEmailAndPassword(email, password)).rejects.toMatchObject({ code });
    // A refused request throws before a session is started, so no user may appear.
    expect(auth.currentUser()).toBeNull();
  });

  it('creates an account that is signed in and new, once per address', async () => {
    const { user, additionalUserInfo } = await auth.createUserWithEmailAndPassword(
      'new.renter@dwelvia.example',
      'secret-6',
    );
    expect(additionalUserInfo).toEqual({ providerId: 'password', isNewUser: true });
    expect(user.emailVerified).toBe(false);
    expect(await auth.fetchSignInMethodsForEmail('new.renter@dwelvia.example')).toEqual(['password']);

    await expect(
      auth.createUserWithEmailAndPassword('new.renter@dwelvia.example', 'secret-6'),
    ).rejects.toMatchObject({ code: 'auth/email-already-in-use' });
  });

  it('signs in with a Google credential, new the first time only', async () => {
    const credential = {
      provider: 'google.com' as const,
      idToken: 'local-google:first.google@dwelvia.example',
    };
    const first = await auth.signInWithCredential(credential);
    // Signing out in between makes the second call a complete sign-in; the equal uid below then
    // shows that the account was found again and not created twice.
    await auth.signOut();
    const second = await auth.signInWithCredential(credential);

    expect(first.additionalUserInfo).toEqual({ providerId: 'google.com', isNewUser: true });
    expect(second.additionalUserInfo).toEqual({ providerId: 'google.com', isNewUser: false });
    expect(second.user.uid).toBe(first.user.uid);
    await expect(
      auth.signInWithCredential({ provider: 'apple.com', identityToken: 'forged' }),
    ).rejects.toMatchObject({ code: 'auth/invalid-credential' });
  });

  it('lists the sign-in methods of an address', async () => {
    expect(await auth.fetchSignInMethodsForEmail('google.user@dwelvia.example')).toEqual(['google.com']);
    expect(await auth.fetchSignInMethodsForEmail('nobody@dwelvia.example')).toEqual([]);
  });

  it('records the password-reset and verification e-mails', async () => {
    const renter = seededAccount('renter');
    // The reset needs only an address and is sent while nobody is signed in, whereas the
    // verification below needs the user's token.
    await auth.sendPasswordResetEmail(renter.email);
    const user = await signInAs('renter');
    await auth.sendEmailVerification(user);

    // The outbox is compared in full and in order, so an extra or swapped message fails the test.
    expect(server.current.state.auth.outbox.map((m) => [m.type, m.email])).toEqual([
      ['PASSWORD_RESET', renter.email],
      ['VERIFY_EMAIL', renter.email],
    ]);
  });

  it('reports the current state first, then each sign-in and sign-out', async () => {
    const reports: (string | null)[] = [];
    const unsubscribe = auth.onAuthStateChanged((user) => reports.push(user?.uid ?? null));
    // The first report arrives through a promise even when the stored session has already been
    // read, so the test waits for it before signing in.
    await eventually(() => expect(reports).toEqual([null]));
    await signInAs('reviewer');
    await auth.signOut();
    unsubscribe();
    // This sign-in happens after unsubscribing and must leave the list at its three entries: null,
    // the uid, null.
    await signInAs('reviewer');

    expect(reports).toEqual([null, seededAccount('reviewer').uid, null]);
  });

  it('keeps the session on the device, so a reload starts signed in', async () => {
    await signInAs('tenant');
    let restored: AuthUser | null = null;
    await new Promise<void>((resolve) => {
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const reloaded = (require('./local') as typeof import('./local')).localAuth;
        // Storage is read asynchronously, so right after loading there is no user yet, even with a
        // session stored.
        expect(reloaded.currentUser()).toBeNull();
        // The first report comes only after storage has been read, which makes it the right moment
        // to end the wait.
        reloaded.onAuthStateChanged((user) => {
          restored = user;
          resolve();
        });
      });
    });

    expect(restored).toMatchObject({ uid: seededAccount('tenant').uid });
    // The restored user must have working token methods, which JSON cannot store and which are
    // built anew on loading.
    expect((await restored!.getIdTokenResult()).claims.tenant).toBe(true);
    await auth.signOut();
    // signOut awaits the removal, so the entry can be checked immediately afterwards.
    expect(await AsyncStorage.getItem('dwelvia.localAuth.session')).toBeNull();
  });
});
