// The edition packages. en_US, the default and the active package until the edition choice, comes
// with the first load, but for the columns no start reads, which come with the later pages
// (laterColumns.ts); the other three are fetched only when the edition choice asks for one. Each
// file is taken in as text and parsed as data.
import { configState } from "../config";
import enUSText from "./Datafiles/allJSON_en_US.js?raw";
import { type ContentEdition, kContentPackageNames } from "./editions";
import {
  fillLaterColumns,
  ksLaterColumnsElementID,
  type LaterColumns,
  parseLaterColumns,
} from "./laterColumns";
import { parseContentPackage } from "./packageText";
import type { ContentPackage } from "./types";

function freshContentState() {
  return {
    /** The edition packages, read-only; null until loaded (or after they were released). */
    gAllJSONContent_en_US: null as ContentPackage | null,
    gAllJSONContent_es: null as ContentPackage | null,
    gAllJSONContent_QZ_en: null as ContentPackage | null,
    gAllJSONContent_tr: null as ContentPackage | null,
    /** The edition whose copy is the active package. */
    activeEdition: "en_US" as ContentEdition,
    /** The en_US columns that came with the later pages; null until they came. */
    laterColumns: null as LaterColumns | null,
  };
}

export const contentState = freshContentState();

const kLaterPackageFiles: Record<Exclude<ContentEdition, "en_US">, () => Promise<{ default: string }>> = {
  es: () => import("./Datafiles/allJSON_es.js?raw"),
  QZ_en: () => import("./Datafiles/allJSON_QZ_en.js?raw"),
  tr: () => import("./Datafiles/allJSON_tr.js?raw"),
};

/** The en_US package from the first load; an empty package (logged) if its file cannot be read. */
export function loadDefaultPackage(): ContentPackage {
  try {
    contentState.gAllJSONContent_en_US = parseContentPackage(enUSText, kContentPackageNames.en_US);
    if (contentState.laterColumns)
      fillLaterColumns(contentState.gAllJSONContent_en_US, contentState.laterColumns);
  } catch (e) {
    console.error(`c.lDP - FATAL - the en_US content package cannot be read: ${(e as Error).message}`);
    contentState.gAllJSONContent_en_US = {};
  }
  return contentState.gAllJSONContent_en_US;
}

/**
 * The package of an edition, fetched and parsed on first request. Rejects when its file cannot be
 * fetched or read; the caller then stays with the package it has.
 */
export async function loadEditionPackage(edition: ContentEdition): Promise<ContentPackage> {
  const name = kContentPackageNames[edition];
  const loaded = contentState[name];
  if (loaded) return loaded;
  if (edition === "en_US") return loadDefaultPackage();
  const file = await kLaterPackageFiles[edition]();
  const pkg = parseContentPackage(file.default, name);
  contentState[name] = pkg;
  return pkg;
}

/**
 * Takes the en_US columns that came in the later pages' file into the en_US package and, while
 * en_US is the active edition, into the active package. Runs when the later pages arrive, before
 * their handlers; a file without them (every page in the document) changes nothing.
 */
export function takeArrivedLaterColumns(): void {
  const holder = document.getElementById(ksLaterColumnsElementID);
  if (!holder) return;
  holder.remove();
  let later: LaterColumns;
  try {
    later = parseLaterColumns(holder.textContent ?? "");
  } catch (e) {
    console.error(`c.tALC - the later content cannot be read: ${(e as Error).message}`);
    return;
  }
  contentState.laterColumns = later;
  const en = contentState.gAllJSONContent_en_US;
  if (en) fillLaterColumns(en, later);
  if (contentState.activeEdition === "en_US" && configState.gAllJSONContent !== en) {
    fillLaterColumns(configState.gAllJSONContent as ContentPackage, later);
  }
}

/** Back to the state at load, for tests. */
export function resetContentState(): void {
  Object.assign(contentState, freshContentState());
}
