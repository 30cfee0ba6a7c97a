// The day log's table: one row per entry of `logRows`. Event rows carry their time and their kind,
// so that a deletion takes the time from the log it came from; while editing each has a delete
// button named by the event it deletes.

import { translate } from "../shell";
import { getGlobalizedShortDate, getGlobalizedShortDateAndTime } from "../storage";
import type { LogRow } from "./progressRules";

export const ksLogTableID = "logeventtable";
export const ksClassLogEventRow = "log-event-row";
export const ksClassDeleteSelected = "log-delete-selected";
/** The label colour of the smoke-free row. */
export const ksSmokeFreeLabelColour = "rgb(48, 183, 216)";
const kNbsp = "\u00a0";

function cell(text: string, className?: string): HTMLTableCellElement {
  const td = document.createElement("td");
  if (className) td.className = className;
  td.textContent = text;
  return td;
}

function eventText(row: { kind: "pass" | "urge"; time: number }): string {
  const label = row.kind === "pass" ? translate("Let Urge Pass") : translate("Urge");
  return `${getGlobalizedShortDateAndTime(row.time)} - ${label}`;
}

/** The table for the rows; `windowStart` dates the smoke-free row. */
export function buildLogTable(
  rows: readonly LogRow[],
  windowStart: Date,
  bEditing: boolean,
): HTMLTableElement {
  const table = document.createElement("table");
  table.id = ksLogTableID;
  const body = document.createElement("tbody");
  for (const row of rows) {
    const tr = document.createElement("tr");
    switch (row.kind) {
      case "smokefree": {
        tr.className = "log-smokefree-row";
        const td = cell(`${getGlobalizedShortDate(windowStart)}${kNbsp}`);
        const label = document.createElement("span");
        label.className = "log-smokefree-label";
        label.style.color = ksSmokeFreeLabelColour;
        label.textContent = translate("SMOKE FREE DAY");
        td.append(label);
        tr.append(td);
        if (bEditing) tr.append(cell(""));
        break;
      }
      case "pass":
      case "urge": {
        tr.className = `${ksClassLogEventRow} log-${row.kind}-row`;
        tr.dataset.time = String(row.time);
        tr.dataset.kind = row.kind;
        const text = eventText(row);
        tr.append(cell(text));
        if (bEditing) {
          const td = cell("", "log-delete-cell");
          const button = document.createElement("button");
          button.type = "button";
          button.className = "log-delete-btn";
          button.setAttribute("aria-label", `${translate("Delete")}: ${text}`);
          const icon = document.createElement("span");
          icon.setAttribute("aria-hidden", "true");
          icon.textContent = "X";
          button.append(icon);
          td.append(button);
          tr.append(td);
        }
        break;
      }
      case "empty":
        tr.append(cell(translate("No Events Yet!"), "log-empty"));
        break;
      case "blank":
        tr.append(cell(kNbsp));
        break;
    }
    body.append(tr);
  }
  table.append(body);
  return table;
}
