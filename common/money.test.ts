/*
 * Exercises the money field as a chain of states, then the conversion to cents and the display
 * text. Each typing step feeds the previous result back into `typeAmount`, because a refusal keeps
 * the earlier text and amount and its message can outlive later keys.
 */
import { centsOf, EMPTY_AMOUNT, MONEY_MESSAGES, moneyText, typeAmount, type TypedAmount } from './money';

/** Each key lands on what the field shows after the one before, as a person types. */
function typeKeys(keys: string[], start: TypedAmount = EMPTY_AMOUNT): TypedAmount[] {
  const seen: TypedAmount[] = [];
  let entry = start;
  for (const key of keys) {
    // The key is added to the formatted text, not to the raw keys: after "$150" a 0 gives "$1500",
    // which comes back as "$1,500".
    entry = typeAmount(entry, entry.text + key);
    seen.push(entry);
  }
  return seen;
}

describe('typeAmount, key by key', () => {
  // In the last row the sixth key reaches 100000, which equals the bound and is taken; the seventh
  // would make 1000000 and is refused, leaving "$100,000".
  it.each<[string, string, string, number | null, string | undefined]>([
    ['a four-digit rent', '1500', '$1,500', 1500, undefined],
    ['cents after a point', '3999.99', '$3,999.', 3999, MONEY_MESSAGES.cents],
    ['a second point', '12..', '$12.', 12, MONEY_MESSAGES.notDigit],
    ['a minus sign first', '-500', '$500', 500, MONEY_MESSAGES.negative],
    ['a letter between digits', '1e9', '$19', 19, MONEY_MESSAGES.notDigit],
    ['the dollar sign alone', '$', '', null, undefined],
    ['an amount past the bound', '1000000', '$100,000', 100000, MONEY_MESSAGES.tooHigh],
  ])('%s: typing %p shows %p and holds %p', (_name, typed, shown, amount, message) => {
    const last = typeKeys(typed.split('')).at(-1);
    expect(last).toEqual({ text: shown, amount, ...(message && { message }) });
  });

  // Were the point not kept on show, the first 9 after it would follow "$3,999" and make 39,999
  // dollars.
  it('shows every step of "3999.99" without letting a cent join the dollars', () => {
    expect(typeKeys('3999.99'.split('')).map((entry) => entry.text)).toEqual([
      '$3',
      '$39',
      '$399',
      '$3,999',
      '$3,999.',
      '$3,999.',
      '$3,999.',
    ]);
  });

  // A refused paste returns the state before it, so the amount is 0 as in the empty field, not
  // null.
  it.each<[string, string, string, number | null, string | undefined]>([
    ['a pasted amount with cents', '1,500.50', '$1,500.', 1500, MONEY_MESSAGES.cents],
    ['a pasted amount with a dollar sign', '$2,650', '$2,650', 2650, undefined],
    ['the empty text', '', '', 0, undefined],
    ['a pasted negative amount', '-2,400', '', 0, MONEY_MESSAGES.negative],
    ['a pasted amount past the bound', '100001', '', 0, MONEY_MESSAGES.tooHigh],
  ])('%s (%p) into an empty field', (_name, pasted, shown, amount, message) => {
    expect(typeAmount(EMPTY_AMOUNT, pasted)).toEqual({ text: shown, amount, ...(message && { message }) });
  });

  it.each([
    ['a refusal stays while the field holds an amount', ['-', '5', '0'], MONEY_MESSAGES.negative],
    ['emptying the field clears it', ['-', '5', '0', '', '7'], undefined],
  ])('%s', (_name, changes, message) => {
    let entry = EMPTY_AMOUNT;
    // An empty change stands for clearing the field, which returns `EMPTY_AMOUNT` and so drops the
    // message; any other change is a key added at the end.
    for (const change of changes) entry = typeAmount(entry, change === '' ? '' : entry.text + change);
    expect(entry.message).toBe(message);
  });

  it('takes deletions back to the dollar sign, which holds no amount', () => {
    let entry: TypedAmount = { text: '$1,500', amount: 1500 };
    // The assignment inside the callback carries the state from one deletion to the next.
    const seen = ['$1,50', '$15', '$1', '$'].map((text) => (entry = typeAmount(entry, text)));
    expect(seen.map((step) => [step.text, step.amount])).toEqual([
      ['$150', 150],
      ['$15', 15],
      ['$1', 1],
      ['', null],
    ]);
  });
});

describe('centsOf', () => {
  // A single decimal counts as tens of cents, so "$2,500.5" gives 250050. 1.005 dollars is about
  // 100.5 cents, too far from a whole cent, hence null.
  it.each<[string, unknown, number | null]>([
    ['whole dollars', 2500, 250000],
    ['dollars with a half', 2500.5, 250050],
    ['a text with a thousands separator', '2,500', 250000],
    ['a text with a sign and cents', '$2,500.5', 250050],
    ['a text of plain digits', '3600', 360000],
    ['a negative number', -5, null],
    ['a text that is not an amount', '25OO', null],
    ['three decimals', 1.005, null],
    ['nothing', undefined, null],
  ])('%s: %p', (_name, value, cents) => {
    expect(centsOf(value)).toBe(cents);
  });
});

describe('moneyText', () => {
  // Whole amounts, negative ones included, show no decimals; 1250.25 takes the branch with two.
  it.each([
    [2500, '$2,500'],
    [1250.25, '$1,250.25'],
    [-2400, '-$2,400'],
  ])('%p reads %p', (dollars, text) => {
    expect(moneyText(dollars)).toBe(text);
  });
});
