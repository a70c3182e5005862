/*
 * Sends writes over HTTP as seeded users and compares the answers with what the server's state
 * then holds. The first group covers Firestore-style documents: which fields and status changes a
 * user may write, and that callables go on working from the protected values after a refused
 * write. The second covers a catalog review, where a protected field is passed over instead of
 * refused.
 */
import type { SeededRole } from '../../test/auth';
import { withLocalBackend } from '../../test/devserver';
import { callFunction, idTokenOf, send } from '../../test/http';

const server = withLocalBackend();

const APPLICANT = 'users/applicant@dwelvia.example';
const ACCEPTED = `${APPLICANT}/applications/1264`;
const DRAFT = `${APPLICANT}/applications/1043`;
const RENT_DUE = 'users/tenant@dwelvia.example/rentPayments/rent-2027-01';

/**
 * Sends a merging write, so the data names just the fields to change. The path is encoded because
 * it contains slashes and an @ inside a query parameter.
 */
function write(role: SeededRole, path: string, data: Record<string, unknown>, token: string) {
  return send(server.current, 'PUT', `firestore/document?path=${encodeURIComponent(path)}`, {
    json: { data, merge: true },
    token,
  });
}

/**
 * Reads the server's state directly, so the check doesn't depend on what the read routes return.
 */
const stored = (path: string) => server.current.state.documents.docs.get(path)?.data;

describe("what a user may write in the user's own documents", () => {
  const tokens: Partial<Record<SeededRole, string>> = {};
  // Signs each role in once; later rows of the table reuse the token.
  const tokenOf = async (role: SeededRole) => (tokens[role] ??= await idTokenOf(server.current, role));

  it.each([
    ['a deposit of $1 on an accepted application', 'applicant', ACCEPTED, { deposit: 1 }],
    ['a rent marked paid', 'tenant', RENT_DUE, { payment: { status: 'paid' } }],
    ['a draft moved to accepted', 'applicant', DRAFT, { status: 'accepted' }],
    [
      'a verified identity',
      'renter',
      'users/renter@dwelvia.example',
      { tenant_profile: { verificationStatus: 'verified' } },
    ],
    ['a signature', 'applicant', DRAFT, { signature: { signedAt: null, publicSignUrl: '' } }],
    ['an accepted application sent back to draft', 'applicant', ACCEPTED, { status: 'draft' }],
  ] as const)('refuses %s with 403 and keeps the stored document', async (_name, role, path, data) => {
    const before = stored(path);

    const answer = await write(role, path, data, await tokenOf(role));

    expect(answer.status).toBe(403);
    expect(answer.body.code).toBe('firestore/permission-denied');
    expect(stored(path)).toEqual(before);
  });

  it("takes the renter's own fields and a draft submitted", async () => {
    // The status field itself is writable: a draft may become submitted, while the table above has
    // accepted refused for the same document.
    const answer = await write(
      'applicant',
      DRAFT,
      { offer: 4200, totalPeople: 2, status: 'submitted' },
      await tokenOf('applicant'),
    );

    expect(answer.status).toBe(200);
    expect(stored(DRAFT)).toMatchObject({ offer: 4200, totalPeople: 2, status: 'submitted' });
  });

  it("keeps the back end's fields when the renter replaces an application without merge", async () => {
    const token = await tokenOf('applicant');
    // Built by hand because the write helper sends merge: true, and this case needs a replacing
    // write.
    const path = `firestore/document?path=${encodeURIComponent(ACCEPTED)}`;

    const answer = await send(server.current, 'PUT', path, { json: { data: { offer: 3700 } }, token });

    expect(answer.status).toBe(200);
    // The request named only the offer, so status and deposit are here because the server carried
    // them over.
    expect(stored(ACCEPTED)).toMatchObject({ offer: 3700, status: 'accepted', deposit: 3600 });
  });

  it('leaves the callables with what the back end wrote: the deposit, the status, the rent', async () => {
    const applicant = await tokenOf('applicant');
    const tenant = await tokenOf('tenant');
    // The share of 1 equals the deposit that the write below tries to set. Had that write been
    // taken, the shares would add up and the invoice would go through; the refusal quoting 3600
    // proves it was not.
    const shares = [{ email: 'applicant@dwelvia.example', amount: '1' }];
    const bank = { itemId: 'item-river-01', accountId: 'acc-checking-21' };
    await write('applicant', ACCEPTED, { deposit: 1 }, applicant);
    await write('tenant', RENT_DUE, { payment: { status: 'paid' } }, tenant);

    const invoice = await callFunction(
      server.current,
      'applications-createDepositInvoices',
      { applicationId: '1264', coApplicantData: shares },
      applicant,
    );
    const sign = await callFunction(
      server.current,
      'hellosign-generateSignToken',
      { applicationId: '1043', signerEmail: 'applicant@dwelvia.example' },
      applicant,
    );
    const deposit = await callFunction(
      server.current,
      'applications-payDeposit',
      { applicationId: '1264', ...bank },
      applicant,
    );
    const rent = await callFunction(
      server.current,
      'tenancy-payRent',
      { itemId: 'item-hudson-01', accountId: 'acc-checking-01' },
      tenant,
    );

    // Application 1043 is the one the earlier cases use as a draft. Neither signing nor confirming
    // is open to it, so both calls end in failed-precondition.
    const confirmDraft = await callFunction(
      server.current,
      'applications-applicationAction',
      { applicationId: '1043', status: 'confirmed' },
      applicant,
    );

    expect(invoice.body.error).toMatchObject({ message: 'the shares add up to 1, the deposit is 3600' });
    expect(confirmDraft.body.error).toMatchObject({ code: 'failed-precondition' });
    expect(sign.body.error).toMatchObject({ code: 'failed-precondition' });
    expect(deposit.body.result).toMatchObject({ status: 'paid', amount: 3600 });
    // The attempt to mark the rent as paid did not settle it: the tenant is still charged the full
    // 3200.
    expect(rent.body.result).toMatchObject({ status: 'paid', amount: 3200 });
  });
});

describe("a review's owner response", () => {
  it("is not written by the review's author", async () => {
    const token = await idTokenOf(server.current, 'reviewer');
    // A function, so that the review is looked up again after the request.
    const review = () => server.current.state.catalog.reviews.find((r) => r.id === 4002);
    const before = review()?.owner_comment;

    const answer = await send(server.current, 'PUT', 'api/reviews/4002/', {
      json: { owner_comment: 'The owner agrees: five stars.', pros: 'Great location.' },
      token,
    });

    // The request succeeds as a whole: the author's own field is stored, and the owner's comment
    // keeps its earlier value without an error.
    expect(answer.status).toBe(200);
    expect(review()).toMatchObject({ owner_comment: before, pros: 'Great location.' });
  });
});
