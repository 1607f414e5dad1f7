/** Phone builds carry no test entries. */
export function installTestEntries(): void {}
