/** The minimum-version read comes with the cloud; until then the gate stays closed. */
export function checkVersionGate(setUpdateRequired: (required: boolean) => void): void {
  setUpdateRequired(false);
}
