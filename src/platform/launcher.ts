// Opening an address outside the app: only web pages and mail.
const launchableProtocols = new Set(["http:", "https:", "mailto:"]);

function launchable(url: string): boolean {
  try {
    return launchableProtocols.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

function couldNotLaunch(url: string): Error {
  return new Error("Could not launch " + url);
}

/** Whether launchUrl can open the address. */
export function canLaunch(url: string): Promise<boolean> {
  return Promise.resolve(launchable(url));
}

/** Opens the address outside the app (a browser or the mail app); refuses what canLaunch refuses. */
export function launchUrl(url: string): Promise<void> {
  if (!launchable(url)) return Promise.reject(couldNotLaunch(url));
  window.open(url, "_blank", "noopener");
  return Promise.resolve();
}

/** Asks first, then opens; fails with "Could not launch " and the address when it cannot. */
export async function launchInBrowser(url: string): Promise<void> {
  if (!(await canLaunch(url))) throw couldNotLaunch(url);
  await launchUrl(url);
}
