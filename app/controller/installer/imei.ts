/** The IMEI check of a device code: 15 digits, the last the Luhn check digit of the first 14. */
export function validateImei(value: string | number | null | undefined): boolean {
  const text = String(value ?? '');
  if (!/^[0-9]{15}$/.test(text)) return false;
  let sum = 0;
  // From the right end of the first 14 digits, every other digit (the 1st, 3rd, …) is doubled.
  for (let index = 13, double = true; index >= 0; index--, double = !double) {
    const digit = Number(text[index]);
    const term = double ? digit * 2 : digit;
    sum += term > 9 ? term - 9 : term;
  }
  return (sum + Number(text[14])) % 10 === 0;
}
