// App update check (filled in by the update feature).
export async function checkAppUpdate(_manual = false): Promise<void> {}
