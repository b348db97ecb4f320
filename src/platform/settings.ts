// What the device services need of the build's settings. The app hands its settings over before start-up,
// so this layer reads nothing of the app; each value is read at use, so a changed setting applies.
export interface PlatformSettings {
  /** Content service base address; the stand-ins' endpoints (/dev/...) live on its origin. */
  readonly apiBase: string;
  /** Font address: a family's stylesheet is this address + the family's folder name + "/index.css". */
  readonly fontAddress: string;
  /** The build's version name, for a browser, where no installed app can be asked. */
  readonly appVersion: string;
}

let given: PlatformSettings | undefined;

/** Hands the build's settings to the device services. */
export function configurePlatform(settings: PlatformSettings): void {
  given = settings;
}

/** The settings handed over; using a service before that is a fault of start-up. */
export function platformSettings(): PlatformSettings {
  if (!given) throw new Error("A device service is used before the app has handed over its settings");
  return given;
}
