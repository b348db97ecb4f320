// The mail-compose launcher: a new mail with recipient and subject, in the mail app the system opens.
import { launchUrl } from "@/platform/launcher";

// Encoded, so that a recipient or subject cannot add fields of its own ("?bcc=…", "&body=…").
function mailAddress(to: string, subject: string): string {
  return `mailto:${encodeURIComponent(to)}?subject=${encodeURIComponent(subject)}`;
}

/**
 * Composes a mail to `to` with `subject` and an empty body. A browser knows one mail app, the system's mail
 * handler, so the mail goes to it at once; a phone shows its own chooser where several mail apps are installed.
 */
export function composeMail(to: string, subject: string): Promise<void> {
  return launchUrl(mailAddress(to, subject));
}
