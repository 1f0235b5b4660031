import { platform } from "../platform/platform";

/**
 * Leaves the application: the native core is stopped first (its answer, or failure, is of no
 * interest), and only then is the platform asked to close the application, so the stop request is
 * never lost with the closing process.
 */
export async function leaveApplication(): Promise<void> {
  try {
    await platform.hostChannel.invokeMethod("stopServer");
  } catch {
    // The core may already be gone; closing goes on.
  }
  await platform.systemUi.requestClose();
}
