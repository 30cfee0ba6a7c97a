// Opening an address outside the app: a new browsing context that gets no handle on the app window and
// no referrer. Only web, mail and phone addresses are opened; the app window itself is never navigated.

/** Web, mail and phone addresses. */
export const kAddressOpenerAllowedSchemes = /^(?:https?|mailto|tel):/i;

export function isOpenableAddress(address: unknown): address is string {
  return typeof address === "string" && kAddressOpenerAllowedSchemes.test(address.trim());
}

export interface AddressOpener {
  /** Opens the address in a new context; false (and nothing opened) for any other scheme. */
  open(address: string): boolean;
}

export function createBrowserAddressOpener(): AddressOpener {
  return {
    open: (address) => {
      if (!isOpenableAddress(address) || typeof window === "undefined") return false;
      window.open(address.trim(), "_blank", "noopener,noreferrer");
      return true;
    },
  };
}

export interface FakeAddressOpener extends AddressOpener {
  opened: string[];
}

export function createFakeAddressOpener(): FakeAddressOpener {
  const opened: string[] = [];
  return {
    opened,
    open: (address) => {
      if (!isOpenableAddress(address)) return false;
      opened.push(address.trim());
      return true;
    },
  };
}
