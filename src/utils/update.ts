/** The version check and self-update; the full flow lands with the device services. */
export function checkAppVersion(): void {}
