import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { attemptGate } from './auth/attemptLimits';

const TOO_MANY = { message: 'Too many attempts, please try again in a minute' };
const MINUTE = 60_000;

/** A gate on a clock the test moves, where every attempt fails and so counts. */
function failingGate(capacity: number) {
  let now = 1_000_000;
  const gate = attemptGate(
    { perAccountFromAddress: 3, perAccount: 100, perAddress: 100 },
    { capacity, clock: () => now },
  );
  return {
    fail: (address: string, account: string) =>
      gate.attempt(
        address,
        account,
        async () => false,
        () => true,
      ),
    later: (ms: number) => (now += ms),
  };
}

describe('the attempt table', () => {
  // Each failing attempt keeps three windows: its address, its account, the account from there.
  const CAPACITY = 18;

  test('once full, it refuses attempts that would open windows and forgets none', async () => {
    const { fail } = failingGate(CAPACITY);
    for (let i = 0; i < 3; i += 1) await fail('10.0.0.1', 'rider');
    await assert.rejects(fail('10.0.0.1', 'rider'), TOO_MANY);

    // Five other accounts from five other addresses fill the table.
    for (let i = 2; i <= 6; i += 1) await fail(`10.0.0.${i}`, `filler-${i}`);
    await assert.rejects(fail('10.0.0.7', 'filler-7'), TOO_MANY);
    // The rider's count is still there.
    await assert.rejects(fail('10.0.0.1', 'rider'), TOO_MANY);
    // Windows it keeps go on counting.
    await fail('10.0.0.2', 'filler-2');
  });

  test('room is kept for the windows that attempts under way may open', async () => {
    const gate = attemptGate({}, { capacity: 3 });
    let finish!: (matches: boolean) => void;
    const slow = gate.attempt(
      '10.0.0.1',
      'rider',
      () => new Promise<boolean>((resolve) => (finish = resolve)),
      (matches) => !matches,
    );
    const other = gate.attempt(
      '10.0.0.2',
      'other',
      async () => false,
      () => true,
    );
    await assert.rejects(other, TOO_MANY);
    finish(false);
    assert.equal(await slow, false);
  });

  test('windows that have ended make room, and only they', async () => {
    const { fail, later } = failingGate(CAPACITY);
    for (let i = 0; i < 3; i += 1) await fail('10.0.0.1', 'rider');
    later(MINUTE / 2);
    for (let i = 2; i <= 6; i += 1) await fail(`10.0.0.${i}`, `filler-${i}`);
    await assert.rejects(fail('10.0.0.7', 'filler-7'), TOO_MANY);

    // The rider's windows end first: a new account fits, the fillers' counts stay.
    later(MINUTE / 2);
    await fail('10.0.0.7', 'filler-7');
    await fail('10.0.0.2', 'filler-2');
    await fail('10.0.0.2', 'filler-2');
    await assert.rejects(fail('10.0.0.2', 'filler-2'), TOO_MANY);
    // Nor does room open twice for the same ended windows.
    await assert.rejects(fail('10.0.0.8', 'filler-8'), TOO_MANY);
  });
});
