// Push messaging: the notification channel and the local notification shown for a foreground message;
// the Google account sign-in to the identity service.
import { chooseAccount, signInWithCredential, type Account, type SignedInUser } from "@/platform/accounts";
import { createChannel, initializeNotifications, showNotification } from "@/platform/localNotifications";
import { getInitialMessage, initializePush, onForegroundMessage, type PushMessage } from "@/platform/push";

const channelId = "high_importance_channel";
const channelName = "High Importance Notifications";
const defaultIcon = "@drawable/ic_stat";

// Ids only need to differ between messages; a random start keeps a new run from replacing the last run's.
let nextNotificationId = Math.floor(Math.random() * 2 ** 30);

function showForegroundMessage(message: PushMessage): void {
  const notification = message.notification;
  const android = notification?.android;
  if (!notification || !android) return;
  void showNotification({
    id: nextNotificationId++,
    title: notification.title ?? "",
    body: notification.body ?? "",
    channelId,
    icon: android.smallIcon,
  });
}

export class PushNotificationService {
  /** The set-up start-up waits for. No screen opens for a message, so the one that opened the app is left alone. */
  async setupInteractedMessage(): Promise<void> {
    await this.registerNotificationListeners();
    await getInitialMessage();
  }

  /** Creates the channel, starts local notifications and shows each foreground message that has an Android part. */
  async registerNotificationListeners(): Promise<void> {
    await createChannel({
      id: channelId,
      name: channelName,
      importance: "max",
      vibration: true,
      lights: false,
    });
    void initializeNotifications({ defaultIcon });
    onForegroundMessage(showForegroundMessage);
  }
}

/** The identity service of the default app: it remembers the user it signed in last. */
class IdentityClient {
  currentUser: SignedInUser | null = null;

  async signInWithCredential(credential: { accessToken: string; idToken: string }): Promise<SignedInUser> {
    this.currentUser = await signInWithCredential(credential);
    return this.currentUser;
  }
}

/** The Google account sign-in client: the interactive choice of an account, no extra scopes. */
class AccountClient {
  /** The chosen account with its tokens; null when the user cancels. */
  signIn(): Promise<Account | null> {
    return chooseAccount();
  }
}

const defaultIdentityClient = new IdentityClient();

/** One sign-in with a Google account; built afresh for each try. */
export class FirebaseService {
  readonly authClient = defaultIdentityClient;
  readonly accountClient = new AccountClient();

  /** Starts the push and identity services; harmless when they already run. */
  static initialize(): Promise<void> {
    return initializePush();
  }

  /** Completes once the chosen account is signed in to the identity service; fails on a cancel or a failed step. */
  async signInwithGoogle(): Promise<void> {
    const account = await this.accountClient.signIn();
    if (!account) throw new Error("No account was chosen");
    await this.authClient.signInWithCredential({
      accessToken: account.accessToken,
      idToken: account.idToken,
    });
  }
}
