// The connector's run-time values that are not the connector object's own: the organisation's coach
// contact options, as the latest application of its options left them. Property names are the
// globals' names; `resetConnectorState` puts the values at load back.

export function initialConnectorState() {
  return {
    /** The organisation's coach mask (0 when none). */
    giServerCoachMask: 0,
    /** Whether the organisation's mask offers messaging a coach. */
    gbServerEnableAskACoach: false,
    /** Whether texting a coach is offered. */
    gbEnableSMSACoach: false,
    /** The organisation's number for text messages to a coach. */
    gkAskViaSMSNumber: "",
  };
}

export type ConnectorState = ReturnType<typeof initialConnectorState>;

export const connectorState: ConnectorState = initialConnectorState();

export function resetConnectorState(): void {
  Object.assign(connectorState, initialConnectorState());
}
