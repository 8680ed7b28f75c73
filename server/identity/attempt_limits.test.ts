/*
 * Drives the attempt limits through real HTTP requests to a test server and reads the protocol's
 * error names from the answers. All requests come from the same client, so its per-client counters
 * fill up across accounts, and time has to pass before they are forgotten. The tests make it pass
 * by replacing serverClock.now, either with the real time plus a shared offset or with a frozen
 * instant. Most thresholds are read from the exported rule tables, so the loops follow a changed
 * limit.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { serverClock } from '../api/clock.ts';
import { useTestServer } from '../test/server_suite.ts';
import { LOOKUP_LIMITS, PASSWORD_LIMITS, SIGN_UP_LIMITS } from './attempt_limits.ts';

const server = useTestServer();

// Every test starts two hours after the last, so the limits one test ran into are forgotten by the next.
let offset = 0;
beforeEach(() => {
  offset += 2 * 3600_000;
  // Reads offset at each call, so travel() takes effect without installing a new clock.
  serverClock.now = () => Date.now() + offset;
});
afterAll(() => {
  serverClock.now = () => Date.now();
});
const travel = (ms: number) => {
  offset += ms;
};

/**
 * Returns the parsed body for refusals too and does not look at the HTTP status, so a test can
 * compare error names without catching anything.
 */
async function identity(action: string, body: unknown): Promise<{ error?: { message: string }; idToken?: string }> {
  const res = await fetch(`${server.baseUrl}/identitytoolkit.googleapis.com/v1/${action}?key=k`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { error?: { message: string }; idToken?: string };
}

const signIn = (email: string, password: string) =>
  identity('accounts:signInWithPassword', { email, password, returnSecureToken: true });

const lookUp = (identifier: string) =>
  identity('accounts:createAuthUri', { identifier, continueUri: 'http://localhost/' });

/** The protocol's error name of an answer, or "ok". */
const outcome = (answer: { error?: { message: string } }) => answer.error?.message.split(' : ')[0] ?? 'ok';

/**
 * Shared by all tests, so no two get the same address and with it the same account counter.
 */
let count = 0;
const fresh = (tag: string) => `${tag}${++count}@example.com`;

/** How long a wrong-password sign-in for the address takes. */
async function time(address: string): Promise<number> {
  // performance.now() is independent of the replaced server clock, so this measures real time.
  const start = performance.now();
  await signIn(address, 'wrong');
  return performance.now() - start;
}

describe('attempt limits', () => {
  it('refuse an account after a run of wrong passwords, the right one too, until the wait is over', async () => {
    const email = fresh('target');
    await identity('accounts:signUp', { email, password: 'right-secret' });
    const answers: string[] = [];
    // One after another, so the order of answers is fixed: with 5 free attempts, answers 0 to 4
    // are checked and 5 to 19 are refused. The fifth is still checked, but recording it starts the
    // first wait.
    for (let i = 0; i < 20; i++) answers.push(outcome(await signIn(email, `guess-${i}`)));
    const free = PASSWORD_LIMITS.account.free;
    expect(answers.slice(0, free)).toEqual(Array(free).fill('INVALID_LOGIN_CREDENTIALS'));
    expect(answers.slice(free)).toEqual(Array(20 - free).fill('TOO_MANY_ATTEMPTS_TRY_LATER'));
    // The limit is consulted before the password, so the right one does not help during a wait.
    expect(outcome(await signIn(email, 'right-secret'))).toBe('TOO_MANY_ATTEMPTS_TRY_LATER');

    // The 15 refused guesses were not counted and did not lengthen the wait, so the first delay is
    // all that has to pass.
    travel(PASSWORD_LIMITS.account.firstDelayMs + 1);
    expect(outcome(await signIn(email, 'right-secret'))).toBe('ok');
  });

  it('make each wait after the free attempts longer than the last', async () => {
    const email = fresh('patient');
    await identity('accounts:signUp', { email, password: 'right-secret' });
    for (let i = 0; i < PASSWORD_LIMITS.account.free; i++) await signIn(email, 'wrong');
    const first = PASSWORD_LIMITS.account.firstDelayMs;
    // With a first delay of 1000 ms, the fifth wrong guess brings a wait of 1000. After 1001 ms
    // the sixth is checked and brings 2000, so another 1000 ms later the account is still refused.
    // The next rounds do the same with 2000 and 4000.
    for (const wait of [first, 2 * first, 4 * first]) {
      travel(wait + 1);
      expect(outcome(await signIn(email, 'wrong'))).toBe('INVALID_LOGIN_CREDENTIALS');
      travel(wait);
      expect(outcome(await signIn(email, 'wrong'))).toBe('TOO_MANY_ATTEMPTS_TRY_LATER');
    }
  });

  it('refuse a client address that tries wrong passwords on many accounts, unknown ones included', async () => {
    // A new address each time keeps every account at one attempt, so only the client counter
    // reaches its limit.
    for (let i = 0; i < PASSWORD_LIMITS.client.free; i++) {
      expect(outcome(await signIn(fresh('nobody'), 'guess'))).toBe('INVALID_LOGIN_CREDENTIALS');
    }
    const email = fresh('bystander');
    // The client's first wait is one second on a running clock, so a slow step added before the
    // sign-in below could outlast it.
    await identity('accounts:signUp', { email, password: 'right-secret' });
    expect(outcome(await signIn(email, 'right-secret'))).toBe('TOO_MANY_ATTEMPTS_TRY_LATER');
  });

  it('limit password-reset mails to an address, known or not', async () => {
    const email = fresh('mailbox');
    await identity('accounts:signUp', { email, password: 'right-secret' });
    const answers: string[] = [];
    for (let i = 0; i < 7; i++)
      answers.push(outcome(await identity('accounts:sendOobCode', { requestType: 'PASSWORD_RESET', email })));
    // Five is written out here and not taken from MAIL_LIMITS, so a change of the account rule has
    // to be made here as well.
    expect(answers).toEqual([...Array(5).fill('ok'), 'TOO_MANY_ATTEMPTS_TRY_LATER', 'TOO_MANY_ATTEMPTS_TRY_LATER']);
    // Refused requests send no mail.
    expect(server.outbox(email)).toHaveLength(5);
    // The limit must act the same without an account, or the sixth answer would tell whether the
    // address is known.
    const unknown = fresh('ghost');
    for (let i = 0; i < 5; i++)
      await identity('accounts:sendOobCode', { requestType: 'PASSWORD_RESET', email: unknown });
    expect(outcome(await identity('accounts:sendOobCode', { requestType: 'PASSWORD_RESET', email: unknown }))).toBe(
      'TOO_MANY_ATTEMPTS_TRY_LATER',
    );
  });

  it('take as long for an unknown address as for a known one', async () => {
    const email = fresh('timed');
    await identity('accounts:signUp', { email, password: 'right-secret' });
    // Keeps the one-time costs of a first sign-in out of both sums.
    await time(fresh('warm-up'));
    let known = 0;
    let unknown = 0;
    // Three wrong guesses stay below the five free ones; a refused attempt would skip the password
    // check and spoil the timing. Taking turns spreads changes in machine load over both sums.
    for (let i = 0; i < 3; i++) {
      known += await time(email);
      unknown += await time(fresh('unknown'));
    }
    // Without a password check, an unknown address answers many times faster than a known one.
    expect(unknown).toBeGreaterThan(known * 0.5);
  });

  it('evaluate no more than the free guesses when many arrive at once, the right one among them', async () => {
    const email = fresh('rushed');
    await identity('accounts:signUp', { email, password: 'right-secret' });
    // The right password sits at index 100, far enough back that the free attempts are expected to
    // be gone when it arrives.
    const guesses = Array.from({ length: 200 }, (_, i) => (i === 100 ? 'right-secret' : `guess-${i}`));
    // All in one instant, however long a busy machine takes to deliver them: no wait runs out in between.
    const instant = Date.now() + offset;
    serverClock.now = () => instant;
    const answers = (await Promise.all(guesses.map((g) => signIn(email, g)))).map(outcome);
    // An upper bound, since what matters is that attempts are counted before the slow password
    // check and not after it.
    expect(answers.filter((a) => a === 'INVALID_LOGIN_CREDENTIALS').length).toBeLessThanOrEqual(
      PASSWORD_LIMITS.account.free,
    );
    expect(answers[100]).toBe('TOO_MANY_ATTEMPTS_TRY_LATER');
    expect(answers).not.toContain('ok');
  });

  it('limit address look-ups per client, and answer none to a client stopped for its wrong passwords', async () => {
    const answers: string[] = [];
    // The first look-up wait is only a second, so the clock stands still to keep it from running
    // out inside the loop.
    const instant = Date.now() + offset;
    serverClock.now = () => instant;
    for (let i = 0; i < LOOKUP_LIMITS.client.free + 5; i++) answers.push(outcome(await lookUp(fresh('listed'))));
    expect(answers.slice(0, LOOKUP_LIMITS.client.free)).toEqual(Array(LOOKUP_LIMITS.client.free).fill('ok'));
    expect(answers.slice(LOOKUP_LIMITS.client.free)).toEqual(Array(5).fill('TOO_MANY_ATTEMPTS_TRY_LATER'));

    // Two hours later the look-up counters are forgotten, so the refusal at the end can only come
    // from the wrong passwords.
    serverClock.now = () => instant + 2 * 3600_000;
    for (let i = 0; i < PASSWORD_LIMITS.client.free; i++) await signIn(fresh('nobody'), 'guess');
    expect(outcome(await lookUp(fresh('listed')))).toBe('TOO_MANY_ATTEMPTS_TRY_LATER');
  });

  it('limit anonymous accounts per client address', async () => {
    const free = SIGN_UP_LIMITS.client.free;
    // By default 120 requests for 100 free accounts. The first wait is a minute, so the clock may
    // run on during the burst.
    const answers = await Promise.all(
      Array.from({ length: free + 20 }, () => identity('accounts:signUp', { returnSecureToken: true })),
    );
    expect(answers.filter((a) => outcome(a) === 'ok')).toHaveLength(free);
    expect(outcome(answers.at(-1) ?? {})).toBe('TOO_MANY_ATTEMPTS_TRY_LATER');
    // Accounts with an address are not anonymous ones.
    expect(outcome(await identity('accounts:signUp', { email: fresh('real'), password: 'right-secret' }))).toBe('ok');
  });
});
