// The figures and texts the review and the when-I-quit page show, from plan values alone.
import { currencyFormatted } from "../storage";

/** A plan entry read as a number; an absent entry is not a number. */
function asNumber(value: unknown): number {
  if (value === undefined || value === null || typeof value === "boolean") return Number.NaN;
  return Number(value);
}

/** Minutes a day spent smoking: cigarettes a day times minutes each; "" when either is missing. */
export function minutesText(cigarettesPerDay: unknown, minutesPerCigarette: unknown): string {
  const minutes = asNumber(cigarettesPerDay) * asNumber(minutesPerCigarette);
  return Number.isNaN(minutes) ? "" : String(minutes);
}

/** Money spent on cigarettes in 30 days at 20 to the pack, in whole units (halves up). */
export function monthlyMoney(cigarettesPerDay: unknown, pricePerPack: unknown): number {
  const cents = Math.round(((100 * asNumber(cigarettesPerDay)) / 20) * asNumber(pricePerPack) * 30);
  return Math.round(Number.parseFloat(currencyFormatted(cents / 100)));
}

/** The amount with its currency sign: after it in Turkish, before it in every other language. */
export function moneyText(amount: number, currencySign: string, language: string): string {
  return language === "tr" ? `${amount}${currencySign}` : `${currencySign}${amount}`;
}

/** Both names that hold more than blanks, joined by " & "; one alone as stored; null when neither. */
export function supportersText(first: unknown, second: unknown): string | null {
  const names = [first, second].map((n) => (typeof n === "string" ? n : ""));
  const counted = names.filter((n) => n.trim() !== "");
  if (counted.length === 2) return `${names[0]} & ${names[1]}`;
  return counted.length === 1 ? counted[0] : null;
}
