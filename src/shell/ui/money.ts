// Rupee amounts as residents see them: "₹" and exactly two decimals. Amounts are rounded to the
// nearest paisa as they are written (1.005 is "1.01"), halves away from zero, in whole paise:
// binary floating point would round 1.005 down, as it holds 1.00499999….

/** An amount worked out exactly: `units` × 10^-`scale`. */
interface Exact {
  units: bigint;
  scale: number;
}

const ZERO = BigInt(0);
const ONE = BigInt(1);

// `String` of a finite number is its shortest exact decimal text, with an exponent for very
// large or very small ones ("1e+21", "1e-7").
const NUMBER_TEXT = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/;

function isAmount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** 10 to the power of `exponent` (a whole number, 0 or more). */
function power(exponent: number): bigint {
  return BigInt(`1${'0'.repeat(exponent)}`);
}

function exactOf(amount: number): Exact {
  const [, sign, whole, fraction = '', exponent = '0'] = NUMBER_TEXT.exec(String(amount)) ?? [];
  let units = BigInt(`${whole ?? '0'}${fraction}`);
  let scale = fraction.length - Number(exponent);
  if (scale < 0) {
    units *= power(-scale);
    scale = 0;
  }
  return { units: sign === '-' ? -units : units, scale };
}

function atScale(value: Exact, scale: number): bigint {
  return value.units * power(scale - value.scale);
}

/** Whole paise, halves away from zero. */
function toPaise(value: Exact): bigint {
  if (value.scale <= 2) return atScale(value, 2);
  const divisor = power(value.scale - 2);
  const magnitude = value.units < ZERO ? -value.units : value.units;
  let paise = magnitude / divisor;
  if ((magnitude % divisor) * BigInt(2) >= divisor) paise += ONE;
  return value.units < ZERO ? -paise : paise;
}

function paiseText(paise: bigint): string {
  const digits = (paise < ZERO ? -paise : paise).toString().padStart(3, '0');
  // A negative amount that rounds to nothing is shown as "0.00", never "-0.00".
  const sign = paise < ZERO ? '-' : '';
  return `${sign}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/** Rupees with exactly two decimals ("1234.50"); "" when the amount is not a number. */
export function amountText(amount: unknown): string {
  return isAmount(amount) ? paiseText(toPaise(exactOf(amount))) : '';
}

/** "₹" and the amount with two decimals; "₹" alone when the amount is missing. */
export function rupees(amount: unknown): string {
  return `₹${amountText(amount)}`;
}

/**
 * `rate` times the sum of `amounts` (a tax on charges), worked out exactly and rounded to the
 * paisa: 18% of 1000.25 is 180.045, so 180.05; in floating point it would come out 180.04. NaN
 * when any of them is not a number.
 */
export function roundedShare(rate: number, amounts: readonly number[]): number {
  if (!isAmount(rate) || !amounts.every(isAmount)) return Number.NaN;
  const parts = amounts.map(exactOf);
  const scale = Math.max(0, ...parts.map((part) => part.scale));
  const sum = parts.reduce((total, part) => total + atScale(part, scale), ZERO);
  const factor = exactOf(rate);
  return Number(paiseText(toPaise({ units: sum * factor.units, scale: scale + factor.scale })));
}
