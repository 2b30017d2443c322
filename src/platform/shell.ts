/**
 * Whether the app runs in the phone shell, and the start of its native forms. The shell's bridge is
 * in place before any script of the page runs, so asking it costs nothing and loads nothing; the
 * native forms load only when the answer is yes.
 */
export function inShell(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor
  return bridge?.isNativePlatform?.() === true
}

/** Resolves once the shell's native forms are in place; at once in a browser. A shell whose forms fail runs on the web forms. */
export function startShell(): Promise<void> {
  if (!inShell()) return Promise.resolve()
  return import('./nativeStart').then((m) => m.startNativeForms()).catch(() => undefined)
}
