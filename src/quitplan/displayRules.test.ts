/*
 * Runs the pure display rules on tables of plan values in their stored form, mostly text, and
 * compares the exact figures and texts. No page or plan is needed.
 */
import { describe, expect, it } from "vitest";
import { minutesText, moneyText, monthlyMoney, supportersText } from "./displayRules";

describe("the when-I-quit figures", () => {
  // 30 a day at 7: 100 * 30 / 20 * 7 * 30 = 31500 cents, so 315. A missing entry turns the product
  // into NaN, which still has to end as 0.
  it.each([
    ["30", "7", 315],
    ["1", "1", 2], // 1.50 rounds half up
    ["20", "5", 150],
    ["0", "25", 0],
    [undefined, "7", 0],
    ["30", undefined, 0],
  ])("%j a day at %j a pack cost %j in 30 days", (cigarettes, price, amount) => {
    expect(monthlyMoney(cigarettes, price)).toBe(amount);
  });

  it.each([
    [315, "$", "en", "$315"],
    [315, "$", "es", "$315"],
    [315, "TL", "tr", "315TL"],
    [0, "$", "en", "$0"],
  ])("%j with %j in %s reads %j", (amount, sign, language, text) => {
    expect(moneyText(amount, sign, language)).toBe(text);
  });

  // A stored "0" is a real answer and gives "0"; only an absent entry gives the empty text.
  it.each([
    ["30", "10", "300"],
    ["0", "10", "0"],
    [undefined, "10", ""],
    ["30", undefined, ""],
  ])("%j cigarettes of %j minutes give %j", (cigarettes, minutes, text) => {
    expect(minutesText(cigarettes, minutes)).toBe(text);
  });
});

describe("the supporters line", () => {
  // Blanks decide whether a name counts, but are not trimmed from it.
  it.each([
    ["Ann", "Bob", "Ann & Bob"],
    ["Ann", "", "Ann"],
    ["", "Bob", "Bob"],
    ["  ", "Bob", "Bob"],
    [" Ann ", undefined, " Ann "],
    ["  ", "\t", null],
    [undefined, undefined, null],
  ])("%j and %j give %j", (first, second, line) => {
    expect(supportersText(first, second)).toBe(line);
  });
});
