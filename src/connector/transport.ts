// The connector's transport over the platform's HTTP client. Every request goes to a finished
// address and ends with a text status: "success" (a 2xx reply, well-formed where XML is expected),
// "error", "timeout" or "parsererror". The failure handler runs first (on failure only), then the
// completion handler, so that a caller can judge the failure before the completion moves on.
import { ksHttpTimeoutError, platform } from "../platform";

export type TextStatus = "success" | "error" | "timeout" | "parsererror";

/** What a finished request looks like to its handlers. `status` 0: no answer arrived. */
export interface TransportObject {
  status: number;
  statusText: string;
  responseText: string;
  /** The parsed reply when XML was expected and it was well-formed. */
  responseXML: Document | null;
  /** The reply headers, one "name: value" per line. */
  headers: string;
}

export interface TransportRequest {
  url: string;
  method?: "GET" | "POST";
  /** The one form field of a POST. */
  form?: { field: string; value: string };
  /** What the reply is: read as text, or parsed as XML. */
  dataType: "text" | "xml";
  timeoutMSec: number;
  /** A failure: the text status and what went wrong. */
  error?: (xhr: TransportObject, textStatus: TextStatus, errorThrown: string) => void;
  success?: (data: string | Document, textStatus: TextStatus, xhr: TransportObject) => void;
  /** Runs last, whatever the outcome. */
  complete?: (xhr: TransportObject, textStatus: TextStatus) => void;
}

/** Whether a failed request got an answer from the server at all. */
export function wasAnswered(xhr: TransportObject): boolean {
  return xhr.status > 0;
}

/** A well-formed XML document, or null. */
export function parseXML(text: string): Document | null {
  const doc = new DOMParser().parseFromString(text, "application/xml");
  if (!doc.documentElement || doc.getElementsByTagName("parsererror").length > 0) return null;
  return doc;
}

const noAnswer = (): TransportObject => ({
  status: 0,
  statusText: "",
  responseText: "",
  responseXML: null,
  headers: "",
});

function describe(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/** Sends one request; resolves, after the handlers have run, with its text status. Never rejects. */
export async function sendRequest(req: TransportRequest): Promise<TextStatus> {
  let xhr = noAnswer();
  let textStatus: TextStatus;
  let errorThrown = "";
  try {
    const options = { timeoutMSec: req.timeoutMSec };
    const reply =
      req.method === "POST"
        ? await platform.http.post(req.url, req.form?.field ?? "", req.form?.value ?? "", options)
        : await platform.http.get(req.url, undefined, options);
    xhr = {
      status: reply.status,
      statusText: reply.statusText ?? "",
      responseText: reply.text,
      responseXML: null,
      headers: reply.headers ?? "",
    };
    if (!reply.ok) {
      textStatus = "error";
      errorThrown = xhr.statusText;
    } else if (req.dataType === "xml") {
      xhr.responseXML = parseXML(reply.text);
      textStatus = xhr.responseXML ? "success" : "parsererror";
      if (!xhr.responseXML) errorThrown = "the reply is no well-formed XML";
    } else {
      textStatus = "success";
    }
  } catch (e) {
    textStatus = (e as Error)?.name === ksHttpTimeoutError ? "timeout" : "error";
    errorThrown = describe(e);
  }
  const run = (what: string, f: () => void) => {
    try {
      f();
    } catch (e) {
      console.error(`wc.ajax: ${what} handler failed: ${describe(e)}`);
    }
  };
  if (textStatus === "success") {
    const data = req.dataType === "xml" ? (xhr.responseXML as Document) : xhr.responseText;
    run("success", () => req.success?.(data, textStatus, xhr));
  } else {
    run("failure", () => req.error?.(xhr, textStatus, errorThrown));
  }
  run("completion", () => req.complete?.(xhr, textStatus));
  return textStatus;
}
