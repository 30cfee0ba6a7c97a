// The addresses that content texts give: web site, support and information mail, privacy statement.
// They live here and only here: a sheet writes {{website}}, {{supportEmail}} ... and the export puts
// in the value for the edition's product, so moving to other addresses is one change in this file.
// The maker's values are the build's own settings (src/config/settings.ts); a test keeps them equal.

/** @typedef {import("./tables.mjs").Edition} Edition */
/** @typedef {import("./packageFile.mjs").Row} Row */

const maker = {
  website: "https://www.kestrin.example",
  supportEmail: "support@kestrin.example",
  infoEmail: "info@kestrin.example",
  privacyAddress: "https://www.kestrin.example/privacy",
};

const client = {
  website: "https://www.vantorhealth.example",
  supportEmail: "support@vantorhealth.example",
  privacyAddress: "https://www.vantorhealth.example/privacy",
};

/** The addresses each edition's texts may give, by placeholder name. */
export const kContentAddresses = /** @type {Record<Edition, Record<string, string>>} */ ({
  en_US: maker,
  es: maker,
  // The Turkish texts name the client's product; their contact and maker parts give the maker's addresses.
  tr: maker,
  QZ_en: client,
});

const kPlaceholder = /\{\{([^{}]*)\}\}/g;
// An address on one of the build's own (".example") domains, as a web address or a mail address.
const kOwnAddress = /(?:https?:\/\/)?(?:[\w.+-]+@)?(?:[\w-]+\.)*[\w-]+\.example\b(?:\/[^\s"'<>()]*)?/gi;

/**
 * Puts the edition's addresses in place of the placeholders of every text cell, in place.
 * @param {Row[]} rows
 * @param {Edition} edition
 * @param {string} where  "edition/section" for the messages
 * @param {string} key  the section's key column
 * @returns {string[]} problems
 */
export function fillAddresses(rows, edition, where, key) {
  const values = kContentAddresses[edition];
  const known = new Set(Object.values(values));
  const names = Object.keys(values)
    .map((k) => `{{${k}}}`)
    .join(", ");
  /** @type {string[]} */
  const problems = [];
  for (const row of rows) {
    for (const [col, cell] of Object.entries(row)) {
      if (typeof cell !== "string") continue;
      const name = `${key} ${JSON.stringify(row[key])}`;
      const filled = cell.replace(kPlaceholder, (whole, /** @type {string} */ p) => {
        const value = values[p];
        if (value !== undefined) return value;
        problems.push(
          `${where}: ${name}: "${col}" holds ${whole}, which is no address of ${edition} (${names})`,
        );
        return whole;
      });
      if (/\{\{|\}\}/.test(filled.replace(kPlaceholder, ""))) {
        problems.push(`${where}: ${name}: "${col}" holds an unclosed address placeholder`);
      }
      for (const m of filled.matchAll(kOwnAddress)) {
        const address = m[0].replace(/[.,;:!?]+$/, "");
        if (!known.has(address)) {
          problems.push(`${where}: ${name}: "${col}" gives the address ${address}; write one of ${names}`);
        }
      }
      row[col] = filled;
    }
  }
  return problems;
}
