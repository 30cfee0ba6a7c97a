// The service address a build may be given in place of the one of its release mode (the local test
// double, a test server). Pure: vite.config.ts checks the setting with it before it builds.

const kDevelopmentMode = 1;
const kLoopbackHosts = new Set(["127.0.0.1", "localhost", "[::1]"]);

/**
 * The address to build with, without a trailing "/"; "" when none is given (the release mode's own
 * address then holds). Only http and https addresses without query or fragment are taken; outside
 * development builds (mode 1) an address must be https unless it is on this machine (loopback).
 */
export function serviceAddressForBuild(text: string | undefined, mode: number): string {
  const given = (text ?? "").trim();
  if (given === "") return "";
  let url: URL;
  try {
    url = new URL(given);
  } catch {
    throw new Error(`the service address "${given}" is no web address`);
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") {
    throw new Error(`the service address "${given}" must be an http or https address`);
  }
  if (url.search !== "" || url.hash !== "" || url.username !== "" || url.password !== "") {
    throw new Error(`the service address "${given}" must carry no query, fragment or login`);
  }
  if (mode !== kDevelopmentMode && url.protocol !== "https:" && !kLoopbackHosts.has(url.hostname)) {
    throw new Error(`a build of release mode ${mode} needs an https service address, not "${given}"`);
  }
  return `${url.origin}${url.pathname}`.replace(/\/+$/, "");
}
