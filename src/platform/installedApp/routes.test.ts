/*
 * Checks the worker's routing rules as plain function calls, with no worker running. Tables of
 * named cases feed a request, the scope and a service address to `routeFor` and compare the route
 * that comes back. Further cases cover how service addresses are matched, how the build's file
 * list is divided into precached, media and on-demand files, and how the service address is
 * carried in the worker's own address. No state is shared between cases beyond the constant
 * addresses.
 */
import { describe, expect, it } from "vitest";
import {
  isOnDemandFile,
  isServiceAddress,
  onDemandKind,
  type RequestFacts,
  routeFor,
  splitBuiltFiles,
  workerAddress,
} from "./routes";

/**
 * The scope has a folder of its own, so a request can share the app's origin and still lie outside
 * the scope, as `/other/app.js` does.
 */
const SCOPE = "https://app.example/brenvo/";
const SERVICE_ELSEWHERE = "https://api.example/ksm";
/**
 * This service lies inside the scope. Its requests would count as files of the app if `routeFor`
 * did not test for the service before it returns a route for the remaining path.
 */
const SERVICE_HERE = "https://app.example/brenvo/ksm";

/**
 * The mode matters because only "navigate" can lead to the document route; rows that are not page
 * loads can leave it out or name another mode.
 */
const get = (url: string, mode = "cors"): RequestFacts => ({ url, method: "GET", mode });

describe("which requests the worker answers", () => {
  it.each([
    ["the document", get(`${SCOPE}`, "navigate"), SERVICE_ELSEWHERE, "document"],
    ["the document by name", get(`${SCOPE}index.html`, "navigate"), SERVICE_ELSEWHERE, "document"],
    [
      "the document with a launch address",
      get(`${SCOPE}?auth?login=a&pw=b`, "navigate"),
      SERVICE_ELSEWHERE,
      "document",
    ],
    ["the document with a page address", get(`${SCOPE}#home`, "navigate"), SERVICE_ELSEWHERE, "document"],
    ["a script of the build", get(`${SCOPE}assets/app-x1.js`), SERVICE_ELSEWHERE, "app"],
    ["a picture", get(`${SCOPE}assets_img/bv_sky.png`, "no-cors"), SERVICE_ELSEWHERE, "app"],
    ["an exercise clip", get(`${SCOPE}assets_av/bv_leaves.mp4`, "no-cors"), SERVICE_ELSEWHERE, "media"],
    [
      "a page opened directly on a clip",
      get(`${SCOPE}assets_av/bv_leaves.mp4`, "navigate"),
      SERVICE_ELSEWHERE,
      "network",
    ],
    ["another document of the site", get(`${SCOPE}other.html`, "navigate"), SERVICE_ELSEWHERE, "network"],
    [
      "the web service elsewhere",
      get(`${SERVICE_ELSEWHERE}/assignuserid.php?a=1`),
      SERVICE_ELSEWHERE,
      "network",
    ],
    ["the web service on the app's own site", get(`${SERVICE_HERE}/ping.php`), SERVICE_HERE, "network"],
    ["the web service's base itself", get(SERVICE_HERE), SERVICE_HERE, "network"],
    ["a file beside the service's folder", get(`${SCOPE}ksmfiles/a.js`), SERVICE_HERE, "app"],
    ["another site", get("https://order.example/p"), SERVICE_ELSEWHERE, "network"],
    [
      "the same host on another port",
      get("https://app.example:8443/brenvo/index.html"),
      SERVICE_ELSEWHERE,
      "network",
    ],
    ["outside the scope", get("https://app.example/other/app.js"), SERVICE_ELSEWHERE, "network"],
    [
      "a POST",
      { url: `${SCOPE}assets/app-x1.js`, method: "POST", mode: "cors" },
      SERVICE_ELSEWHERE,
      "network",
    ],
    ["no service address known", get(`${SCOPE}assets/app-x1.js`), "", "app"],
    ["an address that is none", get("not an address"), SERVICE_ELSEWHERE, "network"],
  ] as const)("%s", (_, request, service, route) => {
    // The scope stays the same for every row; the service address varies, since the same request
    // may be a file of the app or a call to the service depending on it.
    expect(routeFor(request, SCOPE, service)).toBe(route);
  });

  it("takes a service address only as an address, path prefix by whole segments", () => {
    const at = (u: string) => new URL(u);
    // A base that already ends in a slash is used as the prefix unchanged, so no double slash
    // arises.
    expect(isServiceAddress(at("https://api.example/ksm/x.php"), "https://api.example/ksm/")).toBe(true);
    // The base path `/ksm` is extended to `/ksm/` before comparing, and `/ksmother/x.php` does not
    // start with that. A bare text prefix would have matched.
    expect(isServiceAddress(at("https://api.example/ksmother/x.php"), "https://api.example/ksm")).toBe(false);
    // The scheme is part of the origin, so http and https count as different services even with
    // the same host and path.
    expect(isServiceAddress(at("http://api.example/ksm/x.php"), "https://api.example/ksm")).toBe(false);
    expect(isServiceAddress(at("https://api.example/ksm/x.php"), "not an address")).toBe(false);
  });
});

describe("the build's list of files", () => {
  it("stores everything at installation but the clips, whose revisions it keeps by request path", () => {
    const { precached, media } = splitBuiltFiles([
      { url: "index.html", revision: "r1" },
      { url: "assets/app-x1.js", revision: null },
      "assets_img/bv_sky.png",
      { url: "assets_av/bv_leaves.mp4", revision: "r2" },
      { url: "assets_av/my clip.mp3", revision: "r3" },
      "assets_av/bare.mp3",
    ]);
    // Entries pass through in their order and form: a null revision stays null and a bare string
    // stays a string, ready for the precache list.
    expect(precached).toEqual([
      { url: "index.html", revision: "r1" },
      { url: "assets/app-x1.js", revision: null },
      "assets_img/bv_sky.png",
    ]);
    // The keys must be spelled as a request's pathname spells them, because the worker looks clips
    // up by that path; a key with a plain space would never be found. A missing revision becomes
    // an empty string.
    expect([...media]).toEqual([
      ["assets_av/bv_leaves.mp4", "r2"],
      ["assets_av/my%20clip.mp3", "r3"],
      ["assets_av/bare.mp3", ""],
    ]);
  });

  it("gives the worker the service address in its own address, encoded", () => {
    expect(workerAddress("sw.js", "https://api.example/ksm?x=1&y")).toBe(
      "./sw.js?service=https%3A%2F%2Fapi.example%2Fksm%3Fx%3D1%26y",
    );
  });
});

describe("the languages and editions stored at first use", () => {
  it.each([
    ["another language's table", "assets/es-DqtXbQzi.js", true, "es"],
    ["another edition's package", "assets/allJSON_QZ_en-CcdDxCGX.js", true, "allJSON_QZ_en"],
    ["the English table, every text's fallback", "assets/en-DnHCk8TX.js", false, ""],
    ["the app's code", "assets/app-B6HNJIHn.js", false, ""],
    ["the later pages", "assets/pages-bfdc00ca0b.html", false, ""],
    ["a table outside the build's folder", "es-DqtXbQzi.js", false, ""],
  ])("%s", (_, path, onDemand, kind) => {
    expect(isOnDemandFile(path)).toBe(onDemand);
    // The kind is the file name up to its last hyphen, so it stays the same when the hash changes.
    // The worker relies on this to match stored files of an earlier build with its own.
    if (onDemand) expect(onDemandKind(path)).toBe(kind);
    const split = splitBuiltFiles([{ url: path, revision: null }]);
    // The single file must land in exactly one of the two lists; in both it would be stored at
    // installation and again at first use, in neither it would not be kept at all.
    expect(split.onDemand.has(path)).toBe(onDemand);
    expect(split.precached.length).toBe(onDemand ? 0 : 1);
  });
});
