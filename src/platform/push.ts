// Push messaging stand-in: a device token kept across runs, foreground messages from the local service.
import { Preferences as Storage } from "@capacitor/preferences";
import { randomToken, standInServiceOrigin } from "@/platform/standIn";

export interface PushMessage {
  messageId: string;
  notification?: {
    title?: string;
    body?: string;
    android?: { channelId?: string; smallIcon?: string };
  };
  data?: Record<string, string>;
}

export interface PushStandInOptions {
  /** False makes the service answer with no token, as a device without push support does. */
  tokenAvailable: boolean;
}

// The platform's own storage entry, apart from the app's preference keys.
const tokenKey = "tolvane.pushToken";

const options: PushStandInOptions = { tokenAvailable: true };
let initialized: Promise<void> | undefined;
let token: string | null = null;

const handlers = new Set<(message: PushMessage) => void>();
let stream: EventSource | undefined;

/** Test seam: changes how the stand-in behaves; the next initializePush applies it. */
export function setPushStandInOptions(next: Partial<PushStandInOptions>): void {
  Object.assign(options, next);
  initialized = undefined;
}

async function initialize(): Promise<void> {
  if (!options.tokenAvailable) {
    token = null;
    return;
  }
  const { value } = await Storage.get({ key: tokenKey });
  if (value !== null) {
    token = value;
    return;
  }
  const created = randomToken("standin-push-");
  await Storage.set({ key: tokenKey, value: created });
  token = created;
}

/** Starts the messaging service (and with it the identity service); repeating it is harmless. */
export function initializePush(): Promise<void> {
  initialized ??= initialize();
  return initialized;
}

function requireInitialized(): void {
  if (!initialized) throw new Error("Push messaging is not initialised");
}

/** The device's push token, created once and kept across runs; null when the service has none. */
export async function getPushToken(): Promise<string | null> {
  requireInitialized();
  await initialized;
  return token;
}

/** The message whose notification opened the app; the stand-in's notifications never do. */
export async function getInitialMessage(): Promise<PushMessage | null> {
  requireInitialized();
  await initialized;
  return null;
}

function isPushMessage(value: unknown): value is PushMessage {
  return typeof value === "object" && value !== null && typeof (value as PushMessage).messageId === "string";
}

function deliver(event: MessageEvent<string>): void {
  let message: unknown;
  try {
    message = JSON.parse(event.data);
  } catch {
    message = undefined;
  }
  if (!isPushMessage(message)) {
    console.warn("Ignored a push event that is not a message", event.data);
    return;
  }
  for (const handler of handlers) handler(message);
}

/**
 * Calls handler with each message that arrives while the app runs; returns the unsubscribe
 * function. Needs the token: messages are addressed to it.
 */
export function onForegroundMessage(handler: (message: PushMessage) => void): () => void {
  if (token === null) throw new Error("Push messaging has no token to receive messages with");
  handlers.add(handler);
  if (!stream) {
    stream = new EventSource(`${standInServiceOrigin()}/dev/push?token=${encodeURIComponent(token)}`);
    stream.onmessage = deliver;
  }
  return () => {
    handlers.delete(handler);
    if (handlers.size === 0) {
      stream?.close();
      stream = undefined;
    }
  };
}
