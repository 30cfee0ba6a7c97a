/*
 * Drives the login by launch address from the pending address to the login check, with real
 * dialogs and storage and a partly mocked account. A test sets the address, may store a user id,
 * starts the login directly or through the resume gate, and moves a fake clock. The dialog is read
 * and tapped in the DOM, and the mocked attemptAuthCheck shows whether a login ran and with which
 * values. Whether the user id is there at once or comes later decides between the confirmation and
 * the chain of waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../wiredApp.fixture";
import { accountState, attemptAuthCheck, isAccountAuthorised } from "../../account";
import { configState } from "../../config";
import { createMemoryProtectedKeyStore, setPlatform } from "../../platform";
import { klssAppDataUserID, setLSEnc } from "../../storage";
import { AlertHelper } from "../dialogs/alertHelper";
import { touchTypeAH } from "../dialogs/inPageDialog";
import { type ShellFixture, startShellFixture } from "../testFixture";
import { attemptLoginViaURL, loginByLaunchAddressIfPending } from "./launchLogin";

// The other account exports stay real. The mode numbers are fixed here, so a partner login can be
// recognised by the 5 in the arguments of attemptAuthCheck.
vi.mock("../../account", async (original) => ({
  ...(await original<object>()),
  SubscriberModes: { None: 0, QuitCodeSubscription: 3, QuitCodeRestore: 4, PartnerSubscription: 5 },
  accountState: { giSubscriberMode: 0 },
  attemptAuthCheck: vi.fn(async () => {}),
  isAccountAuthorised: vi.fn(() => false),
}));

/**
 * Distinctive enough that finding it in a log line or a stored value cannot be chance.
 */
const kPassword = "S3cr3t-pw";
const $ = (id: string) => document.getElementById(id);
const tap = (id: string) => $(id)?.dispatchEvent(new MouseEvent(touchTypeAH, { bubbles: true }));
const dialogTitle = () => $("dialog_title")?.textContent ?? null;
const dialogText = () => document.querySelector(".dlg-message")?.textContent ?? null;
const buttonTexts = () => Array.from(document.querySelectorAll("#DlgList > li")).map((li) => li.textContent);

let fx: ShellFixture;

function pending(address: string): void {
  configState.ksLaunchViaCustomURLNoPINRequired = address;
}

/**
 * The value has to pass userIDIsValid, which attemptLoginViaURL applies to what getLSEnc reads
 * back.
 */
function giveUserID(): void {
  setLSEnc(klssAppDataUserID, "40213");
}

// Undoes what earlier tests leave in shared objects: a partner login changes the subscriber mode,
// and a resume gate case makes the account authorised.
beforeEach(() => {
  vi.useFakeTimers();
  fx = startShellFixture();
  setPlatform({ protectedKeyStore: createMemoryProtectedKeyStore("Kx7mQpRt3vWz9bNcHd2fGj4sYa") });
  configState.gsEncryptionPassPhrase = "";
  accountState.giSubscriberMode = 0;
  vi.mocked(attemptAuthCheck).mockClear();
  vi.mocked(isAccountAuthorised).mockReturnValue(false);
});
afterEach(() => {
  AlertHelper.hide();
  // Runs what is queued now but not the timers set by it. The waiting chain sets its own next
  // timer, so it cannot keep this step going.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("a launch address with a login", () => {
  it("asks to confirm the login it names, then runs the login check; the address is used up", async () => {
    giveUserID();
    pending(`zelvio://auth?login=a&pw=${kPassword}`);
    attemptLoginViaURL();
    // Already empty before the dialog is answered: the address is used up when it is read, so a
    // second start cannot take the same login again.
    expect(configState.ksLaunchViaCustomURLNoPINRequired).toBe("");
    await vi.advanceTimersByTimeAsync(50);
    expect(dialogText()).toBe("Log in as a");
    expect(buttonTexts()).toEqual(["Log In", "Cancel"]);
    expect(attemptAuthCheck).not.toHaveBeenCalled();

    tap("dlg1_pwo");
    await vi.advanceTimersByTimeAsync(100);
    expect(attemptAuthCheck).toHaveBeenCalledExactlyOnceWith("", "", ["a", kPassword, 0]);
    // The user id was there at the first try, so none of the 10 waits was spent.
    expect(configState.giURLLoginMaxAttempts).toBe(10);
    // nothing of the login data in the log or the store
    expect(fx.logs.filter((l) => l.includes(kPassword))).toEqual([]);
    const stored = Array.from({ length: fx.store.length }, (_, i) => fx.store.getItem(fx.store.key(i) ?? ""));
    expect(stored.filter((v) => v?.includes(kPassword))).toEqual([]);
  });

  it("Cancel leaves the user logged out and the address gone", async () => {
    giveUserID();
    pending("zelvio://auth?ptrid=77&jwt=h.p.s");
    attemptLoginViaURL();
    await vi.advanceTimersByTimeAsync(50);
    expect(dialogText()).toBe("Log in as 77");
    tap("pwo_cancel_btn");
    await vi.advanceTimersByTimeAsync(1000);
    expect(attemptAuthCheck).not.toHaveBeenCalled();
    // The partner mode is set after the confirmation, just before the check, so Cancel leaves the
    // mode at 0.
    expect(accountState.giSubscriberMode).toBe(0);
    expect(configState.ksLaunchViaCustomURLNoPINRequired).toBe("");
  });

  it("logs a partner in with the partner id and token, in the partner login mode", async () => {
    giveUserID();
    pending("zelvio://auth?login=a&pw=b&ptrid=77&jwt=h.p.s");
    attemptLoginViaURL();
    await vi.advanceTimersByTimeAsync(50);
    tap("dlg1_pwo");
    await vi.advanceTimersByTimeAsync(100);
    // The partner id and token win although login and pw are present too. The 5 shows that the
    // mode was switched before it was read for the call.
    expect(attemptAuthCheck).toHaveBeenCalledExactlyOnceWith("", "", ["77", "h.p.s", 5]);
  });

  // Both addresses give no login: the first lacks pw, and in the second 200 characters exceed the
  // limit of 128. The popup replaces the confirmation.
  it.each([
    ["a login without a password", "zelvio://auth?login=a"],
    ["an overlong password", `zelvio://auth?login=a&pw=${"x".repeat(200)}`],
  ])("shows Contact Support for %s and asks nothing", async (_what, address) => {
    giveUserID();
    pending(address);
    attemptLoginViaURL();
    await vi.advanceTimersByTimeAsync(1000);
    expect(dialogTitle()).toBe("Contact Support");
    expect(attemptAuthCheck).not.toHaveBeenCalled();
  });
});

describe("the wait for a user id", () => {
  // Tries run at 0, 1000, 2000 and 3000 ms. The first three find no id and spend a wait each, 10 -
  // 3 = 7; the id stored at 2500 ms is found by the fourth.
  it("finds a user id that comes after 3 s at the fourth try; 7 waits remain", async () => {
    pending("zelvio://auth?login=a&pw=b");
    setTimeout(giveUserID, 2500);
    attemptLoginViaURL();
    await vi.advanceTimersByTimeAsync(2999);
    expect(dialogText()).toBeNull();
    await vi.advanceTimersByTimeAsync(51);
    expect(dialogText()).toBe("Log in as a");
    expect(configState.giURLLoginMaxAttempts).toBe(7);
  });

  // The tries from 0 to 9000 ms spend the ten waits. The one at 10000 ms finds none left and
  // reports the failure.
  it("gives up after 10 waits with Login Failed and forgets the address", async () => {
    pending("zelvio://auth?login=a&pw=b");
    attemptLoginViaURL();
    await vi.advanceTimersByTimeAsync(9999);
    expect(dialogTitle()).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(dialogTitle()).toBe("Login Failed");
    expect(dialogText()).toBe("Please try again");
    expect(configState.ksLaunchViaCustomURLNoPINRequired).toBe("");
  });

  it("stops quietly when a pause empties the address meanwhile", async () => {
    pending("zelvio://auth?login=a&pw=b");
    attemptLoginViaURL();
    await vi.advanceTimersByTimeAsync(2500);
    configState.ksLaunchViaCustomURLNoPINRequired = "";
    // The id arrives as well, to show that it starts nothing without an address. The try at 3000
    // ms finds the address empty and sets no further timer.
    giveUserID();
    await vi.advanceTimersByTimeAsync(20000);
    expect(dialogTitle()).toBeNull();
    expect(attemptAuthCheck).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("gives a new address a full budget, also after one without a query", async () => {
    giveUserID();
    pending("zelvio://auth");
    attemptLoginViaURL();
    // Without "auth?" in the address the budget drops to 0. The next address differs from the
    // remembered one, so it is filled up to 10 again; otherwise that login would fail at once.
    expect(configState.giURLLoginMaxAttempts).toBe(0);
    pending("zelvio://auth?login=a&pw=b");
    attemptLoginViaURL();
    await vi.advanceTimersByTimeAsync(50);
    expect(dialogText()).toBe("Log in as a");
  });

  it("runs one chain at a time", async () => {
    pending("zelvio://auth?login=a&pw=b");
    attemptLoginViaURL();
    attemptLoginViaURL();
    await vi.advanceTimersByTimeAsync(1000);
    // The two calls spend one wait each, 10 to 8, and the second cancels the timer of the first.
    // One timer then fires at 1000 ms and leaves 7; two chains would leave 6.
    expect(configState.giURLLoginMaxAttempts).toBe(7);
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe("the resume gate", () => {
  it.each([
    ["an authorised account", "zelvio://auth?login=a&pw=b", true],
    ["another host", "zelvio://other?login=a&pw=b", false],
    ["no address", "", false],
  ])("starts no login for %s", async (_what, address, authorised) => {
    giveUserID();
    vi.mocked(isAccountAuthorised).mockReturnValue(authorised);
    pending(address);
    loginByLaunchAddressIfPending("eH.oR");
    await vi.advanceTimersByTimeAsync(100);
    expect(dialogText()).toBeNull();
    // The gate leaves the address as it was; it is used up by the login, not by a refusal.
    expect(configState.ksLaunchViaCustomURLNoPINRequired).toBe(address);
  });

  // The counterpart of the refusals above: host auth and an account not authorised, so the gate
  // goes on to the confirmation.
  it("starts the waiting login for the login's host", async () => {
    giveUserID();
    pending("zelvio://auth?login=a&pw=b");
    loginByLaunchAddressIfPending("eH.oR");
    await vi.advanceTimersByTimeAsync(50);
    expect(dialogText()).toBe("Log in as a");
  });
});
