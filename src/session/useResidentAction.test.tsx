import { runAction } from './useResidentAction';
import { BackendFailure } from './failure';

describe('an action a resident started', () => {
  test.each<[string, () => Promise<string>, object]>([
    ['succeeds', async () => 'id-7', { ok: true, value: 'id-7' }],
    [
      'is refused with a message',
      async () => {
        throw new BackendFailure('refused', 'x', { status: 400, backendMessage: 'Bad slot' });
      },
      { ok: false, message: 'Bad slot' },
    ],
    [
      'fails without a message',
      async () => {
        throw new Error('offline');
      },
      { ok: false, message: 'Error submitting request' },
    ],
  ])(
    '%s: the overlay goes up, then down, and the outcome says what to show',
    async (_n, act, outcome) => {
      const busy: boolean[] = [];
      const result = await runAction(
        act,
        { busy: true, fallback: 'Error submitting request' },
        (f) => busy.push(f),
      );
      expect(result).toMatchObject(outcome);
      expect(busy).toEqual([true, false]);
    },
  );

  test('without busy the overlay is never touched', async () => {
    const setBusy = jest.fn();
    await runAction(async () => 1, { fallback: 'x' }, setBusy);
    await runAction(
      async () => {
        throw new Error('x');
      },
      { fallback: 'x' },
      setBusy,
    );
    expect(setBusy).not.toHaveBeenCalled();
  });
});
