import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  configState,
  klssAppDataMasterUserID,
  klssNRTOptionA,
  klssNRTOptionB,
  klssNRTProcessURL,
  klssNRTProvider,
  ksDevNRTOptionA,
  ksDevNRTProcessURL,
  ksDevNRTProvider,
  ksNRTKestrinDev,
  ksNRTZorvaneProduction,
  ksNRTZorvaneStaging,
  resetConfigState,
  settings,
} from "../config";
import { blowfishDecipher, blowfishEncipher, resetPlatform } from "../platform";
import { encodeURIComponentRFC3986, setLSEnc } from "../storage";
import { type ConnectorRun, startConnector } from "./connector.fixture";
import { configureAnytimeCoachingUXOptions, setOptionsForGroupID } from "./groupOptions";
import { connectorState, resetConnectorState } from "./state";

// The build's release mode, as each case needs it.
const build = vi.hoisted(() => ({ mode: 5 }));
vi.mock("../config", async (original) => {
  const real = await original<typeof import("../config")>();
  return {
    ...real,
    get kReleaseMode() {
      return build.mode;
    },
  };
});

const page = (file: string) => readFileSync(join(import.meta.dirname, "../pages", file), "utf8");
const PAGES = ["000-launchlanding.html", "021-left-menu.html", "210-coaching.html"].map(page).join("");

const xmlText = (s: string) => s.replaceAll("&", "&amp;").replaceAll("<", "&lt;").replaceAll(">", "&gt;");
const packetFor = (key: string, clear: string) => encodeURIComponentRFC3986(blowfishEncipher(key, clear));

/** A record with the quit-medication details per language and a coach module, as the service writes them. */
function record(o: { nrt?: Record<string, Record<string, string>>; module?: object; modules?: string }) {
  const modules =
    o.modules ?? (o.module ? JSON.stringify({ module_StopSmokingProject: JSON.stringify(o.module) }) : "");
  const nrt = o.nrt
    ? JSON.stringify(Object.fromEntries(Object.entries(o.nrt).map(([l, d]) => [l, JSON.stringify(d)])))
    : "";
  return (
    '<?xml version="1.0" encoding="UTF-8"?><root><Organization><orgName>Org</orgName>' +
    (modules ? `<modules>${xmlText(modules)}</modules>` : "<modules/>") +
    `</Organization>${nrt ? `<NRTJSON>${xmlText(nrt)}</NRTJSON>` : ""}</root>`
  );
}

const kTemplate = "https://h/o?x=1&data=";
const zorvane = (template: string, provider = "Zorvane") => ({
  en: { provider, nrtProcessURL: template, optionA: "Order free patches.", optionB: "Order now?" },
});

let run: ConnectorRun;
const byId = (id: string) => document.getElementById(id) as HTMLElement;
const stored = (key: string) => run.store.data.get(key);
const menuShown = () => byId("menu_nrt_btn").style.display !== "none";
const shownEntries = () =>
  [...byId("coachingGroup8").querySelectorAll("li")].filter((li) => !li.hidden).map((li) => li.id);

function start(records: Record<string, string>, kv: Record<string, string> = {}) {
  const stores = Object.fromEntries(Object.entries(records).map(([gid, r]) => [`group.${gid}.info`, r]));
  run = startConnector({ kv: { ...stores, ...kv } });
}

beforeEach(() => {
  build.mode = 5;
  resetConfigState(5);
  resetConnectorState();
  document.body.innerHTML = PAGES;
});
afterEach(() => {
  resetConfigState();
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetPlatform();
  document.body.innerHTML = "";
});

describe("quit-medication ordering", () => {
  it("builds the partner's address from the template's client id: a new packet, the rest of the query gone", () => {
    build.mode = 1;
    const template = `${kTemplate}${packetFor(ksNRTZorvaneStaging, '{"clientID":"202"}')}&z=2`;
    start({ "301": record({ nrt: zorvane(template) }) });
    setOptionsForGroupID("301");
    const address = stored(klssNRTProcessURL) ?? "";
    expect(address.startsWith(kTemplate)).toBe(true);
    expect(address).not.toContain("&z=2");
    const packet = decodeURIComponent(address.slice(kTemplate.length));
    expect(blowfishDecipher(ksNRTZorvaneStaging, packet)).toBe("clientID=202&particID=");
    expect([stored(klssNRTProvider), stored(klssNRTOptionA), stored(klssNRTOptionB)]).toEqual([
      "Zorvane",
      "Order free patches.",
      "Order now?",
    ]);
    expect([configState.gbEnableNRT, configState.gsNRTStyle, menuShown()]).toEqual([
      true,
      ksNRTZorvaneStaging,
      true,
    ]);
    // Neither key nor packet reaches the log: the address only up to its data mark.
    const line = run.logged.find((l) => l.startsWith("i.sOFGID - group >301<")) ?? "";
    expect(line).toContain(`address >${kTemplate}…<`);
    expect(run.logged.join("\n")).not.toContain(packet.slice(0, 8));
    expect(run.logged.join("\n")).not.toContain(ksNRTZorvaneStaging);
  });

  it.each([
    [1, "ZORVANE", ksNRTZorvaneStaging],
    [3, "zorvane", ksNRTZorvaneStaging],
    [5, "Zorvane", ksNRTZorvaneProduction],
    [7, "zorVane", ksNRTZorvaneStaging],
    [5, "kestrin", ksNRTKestrinDev],
    [1, "Kestrin", ksNRTKestrinDev],
  ])(
    "in release mode %i provider %s enciphers with its key, and names the participant",
    (mode, provider, key) => {
      build.mode = mode;
      const template = kTemplate + packetFor(key, '{"clientID":202,"particID":0}');
      start({ "301": record({ nrt: zorvane(template, provider) }) });
      setLSEnc(klssAppDataMasterUserID, "98765");
      setOptionsForGroupID("301");
      const packet = decodeURIComponent((stored(klssNRTProcessURL) ?? "").slice(kTemplate.length));
      expect(blowfishDecipher(key, packet)).toBe("clientID=202&particID=98765");
      expect([stored(klssNRTProvider), configState.gsNRTStyle]).toEqual([provider, key]);
    },
  );

  it.each([
    ["no data mark", "https://h/o?x=1"],
    ["a packet of another key", kTemplate + packetFor(ksNRTZorvaneProduction, '{"clientID":"202"}')],
    ["a packet without a client id", kTemplate + packetFor(ksNRTZorvaneStaging, '{"particID":4}')],
    ["a data part that is no packet", `${kTemplate}not%base64!`],
  ])("a template with %s stores no address and hides Get Quit Meds", (_case, template) => {
    build.mode = 1;
    start({ "301": record({ nrt: zorvane(template) }) });
    setOptionsForGroupID("301");
    expect(run.logged).toContain("WC.gGINACI - clientID is blank, assuming NRT is NOT enabled");
    expect([stored(klssNRTProcessURL), configState.gbEnableNRT, menuShown()]).toEqual(["", false, false]);
    expect(stored(klssNRTProvider)).toBe("Zorvane");
  });

  it("with no details for the group or its language stores the developer placeholders and offers nothing", () => {
    start({ "301": record({ nrt: { es: zorvane(kTemplate).en } }) });
    for (const gid of ["301", "", "999"]) {
      configState.gbEnableNRT = true;
      setOptionsForGroupID(gid);
      expect([configState.gbEnableNRT, configState.gsNRTStyle, menuShown()]).toEqual([
        false,
        ksNRTKestrinDev,
        false,
      ]);
      expect([stored(klssNRTProvider), stored(klssNRTOptionA), stored(klssNRTProcessURL)]).toEqual([
        ksDevNRTProvider,
        ksDevNRTOptionA,
        `${settings.ksDevNRTPartnerOrderAddress}?data=${encodeURIComponentRFC3986(ksDevNRTProcessURL)}`,
      ]);
    }
  });

  it("another provider keeps the stored address: the bare value stored at load offers nothing, an address does", () => {
    start(
      { "301": record({ nrt: zorvane(kTemplate, "Acme Pharmacy") }) },
      { [klssNRTProcessURL]: ksDevNRTProcessURL },
    );
    setOptionsForGroupID("301");
    expect([stored(klssNRTProcessURL), configState.gbEnableNRT, menuShown()]).toEqual([
      ksDevNRTProcessURL,
      false,
      false,
    ]);
    expect([stored(klssNRTProvider), configState.gsNRTStyle]).toEqual(["Acme Pharmacy", ksNRTKestrinDev]);
    run.store.data.set(klssNRTProcessURL, "https://acme.example/order?id=1");
    setOptionsForGroupID("301");
    expect([configState.gbEnableNRT, menuShown()]).toEqual([true, true]);
  });

  it('applies nothing for "undefined"', () => {
    start({});
    setOptionsForGroupID("undefined");
    expect([stored(klssNRTProvider), configState.gbEnableNRT, menuShown()]).toEqual([undefined, true, true]);
  });
});

describe("coach contact on the coaching page", () => {
  const module = (o: object) => record({ module: o });

  it.each([
    [0, []],
    [1, ["coaching_viaMsg_item"]],
    [3, ["coaching_viaMsg_item", "coaching_viaPhone_item"]],
    [6, ["coaching_viaPhone_item", "coaching_viaSMS_item"]],
    [7, ["coaching_viaMsg_item", "coaching_viaPhone_item", "coaching_viaSMS_item"]],
  ])("mask %i shows exactly its entries", (mask, entries) => {
    start({ "301": module({ coach: mask, coachnum: "555-0100", coachsms: "555-0101" }) });
    configureAnytimeCoachingUXOptions("301");
    expect(byId("coachingGroup8").hidden).toBe(mask === 0);
    expect(shownEntries()).toEqual(entries);
    expect(run.logged.includes("i.sOFGID - disabling all ask a coach options")).toBe(mask === 0);
    expect([
      connectorState.giServerCoachMask,
      configState.gbEnableAskACoach,
      connectorState.gbServerEnableAskACoach,
      configState.gbEnablePhoneACoach,
      connectorState.gbEnableSMSACoach,
    ]).toEqual([mask, (mask & 1) > 0, (mask & 1) > 0, (mask & 2) > 0, (mask & 4) > 0]);
    // the e-mail entry is not the organisation's to show
    expect(byId("coaching_AskViaEmail_item").hidden).toBe(true);
  });

  it("takes the numbers; a phone bit without a number shows the entry dialling the number in effect", () => {
    start({
      "301": module({ coach: 7, coachnum: "555-0100", coachsms: "555-0101" }),
      "302": module({ coach: 2, coachnum: "" }),
    });
    configureAnytimeCoachingUXOptions("301");
    expect([configState.gkAskViaPhoneNumber, connectorState.gkAskViaSMSNumber]).toEqual([
      "555-0100",
      "555-0101",
    ]);
    configureAnytimeCoachingUXOptions("302");
    expect(shownEntries()).toEqual(["coaching_viaPhone_item"]);
    expect([configState.gbEnablePhoneACoach, configState.gkAskViaPhoneNumber]).toEqual([false, "555-0100"]);
  });

  it("sets the organisation's labels 2000 ms later, as text", () => {
    const label = "<img src=x onerror=alert(1)>";
    start({
      "301": module({ coach: 7, coachnum: "555-0100", "coachmsgtxt-EN": label, "coachnumtxt-EN": "Ring us" }),
    });
    configureAnytimeCoachingUXOptions("301");
    vi.advanceTimersByTime(1999);
    expect(byId("coaching_viaMsg").textContent).toBe("Send a Question");
    vi.advanceTimersByTime(1);
    expect(byId("coaching_viaMsg").textContent).toBe(label);
    expect(byId("coaching_viaMsg").querySelector("img")).toBeNull();
    expect(byId("coaching_viaPhone").textContent).toBe("Ring us");
    // no label given: the entry keeps its own (the text entry's is empty)
    expect(byId("coaching_viaSMS").textContent).toBe("");
  });

  it.each([
    ["es", { "coachmsgtxt-EN": "Ask us" }, "Ask us"],
    ["es", { "coachmsgtxt-EN": "Ask us", "coachmsgtxt-XX": "Pregúntenos" }, "Pregúntenos"],
    ["tr", { "coachmsgtxt-EN": "Ask us", "coachmsgtxt-XX": "Pregúntenos" }, "Pregúntenos"],
    ["en", { "coachmsgtxt-EN": "Ask us", "coachmsgtxt-XX": "Pregúntenos" }, "Ask us"],
    ["tr", { "coachmsgtxt-EN": "Ask us", "coachmsgtxt-XX": "" }, "Ask us"],
  ])("in %s with labels %j shows %s", (language, labels, shown) => {
    start({ "301": module({ coach: 1, ...labels }) });
    configState.ksDefaultLanguage = language;
    configureAnytimeCoachingUXOptions("301");
    vi.advanceTimersByTime(2000);
    expect(byId("coaching_viaMsg").textContent).toBe(shown);
  });

  it("an unreadable module hides the group; a record without modules changes nothing", () => {
    start({
      "301": record({ modules: JSON.stringify({ module_StopSmokingProject: "{not json" }) }),
      "302": record({}),
      "303": record({ modules: JSON.stringify({ other: 1 }) }),
    });
    configureAnytimeCoachingUXOptions("302");
    expect([byId("coachingGroup8").hidden, shownEntries()]).toEqual([false, ["coaching_viaMsg_item"]]);
    configureAnytimeCoachingUXOptions("301");
    expect(run.logged.some((l) => l.startsWith("i.sOFGID - threw: SyntaxError"))).toBe(true);
    expect(byId("coachingGroup8").hidden).toBe(true);
    byId("coachingGroup8").hidden = false;
    configureAnytimeCoachingUXOptions("303");
    expect([byId("coachingGroup8").hidden, configState.gbEnableAskACoach]).toEqual([true, false]);
  });
});

describe("client organisations", () => {
  it("group 250 brands the launch page and offers its coach's phone; a module's number wins", () => {
    start({});
    setOptionsForGroupID("250");
    expect(byId("branding_overlay_image").getAttribute("src")).toBe(
      "assets_img/branding/Halvet_white_2tone_575.png",
    );
    expect(shownEntries()).toEqual(["coaching_viaMsg_item", "coaching_viaPhone_item"]);
    expect([configState.gbEnablePhoneACoach, configState.gkAskViaPhoneNumber]).toEqual([
      true,
      settings.kDovrin_20151008_AskViaPhone_Number,
    ]);
    run.store.data.set("group.250.info", module({ coach: 3, coachnum: "555-0199" }));
    setOptionsForGroupID("250");
    expect(configState.gkAskViaPhoneNumber).toBe("555-0199");
  });

  it.each([
    ["219", "assets_img/branding/Kelmark_text.png", false],
    ["282", "assets_img/branding/Tessary-LOGO-white_575.png", true],
  ])("group %s shows %s; phone offered: %s", (gid, picture, phone) => {
    start({});
    setOptionsForGroupID(gid);
    expect(byId("branding_overlay_image").getAttribute("src")).toBe(picture);
    expect(configState.gbEnablePhoneACoach).toBe(phone);
    expect(byId("coaching_viaPhone_item").hidden).toBe(!phone);
  });

  it("any other group leaves the picture as it is", () => {
    start({});
    setOptionsForGroupID("219");
    setOptionsForGroupID("301");
    expect(byId("branding_overlay_image").getAttribute("src")).toBe("assets_img/branding/Kelmark_text.png");
  });

  function module(o: object) {
    return record({ module: o });
  }
});
