import { tr } from "../../l10n/messages";

/**
 * The message of the core's reply when a server refuses logins for a while after repeated failed
 * ones (wrong short codes or passwords). The app recognises it and tells the user in its own words.
 */
export const LOGINS_REFUSED_MESSAGE = "too many failed logins: try again later";

/** What the request link shows for a failed reply: the app's own words for the refusals it knows, else the core's message. */
export function failureText(message: string): string {
  return message === LOGINS_REFUSED_MESSAGE ? tr("loginsRefused") : message;
}
