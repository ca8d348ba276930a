// Whether the app runs inside the native shell: its bridge is on the page before the app's code runs.
// Kept apart from the shell's services so that asking costs the browser bundle nothing.
export function inNativeShell(): boolean {
  const cap = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor
  return !!cap?.isNativePlatform?.()
}
