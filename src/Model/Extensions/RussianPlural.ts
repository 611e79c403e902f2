/**
 * The key of the Russian plural form for a count: `one` for 1, 21, 101…; `few` for 2–4, 22–24…;
 * `many` for 0, 5–20, 25–30… The teens 11–14 take `many` ("11 часов", "12 секунд").
 */
export function russianPluralKey(count: number, one: string, few: string, many: string): string {
  const n = Math.abs(Math.trunc(count));
  const lastDigit = n % 10;
  const lastTwo = n % 100;
  if (lastDigit === 1 && lastTwo !== 11) return one;
  if (lastDigit >= 2 && lastDigit <= 4 && (lastTwo < 12 || lastTwo > 14)) return few;
  return many;
}
