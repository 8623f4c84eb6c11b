/** Compares the installed version with the service's newest and offers the update. */
export async function checkVersion(): Promise<void> {
  // The update dialog comes with its own screen work; until then the check does nothing.
}
