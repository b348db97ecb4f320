// The storage and media-location permissions that saving to shared folders needs.
import { Filesystem, type PermissionStatus } from "@capacitor/filesystem";
import { isUnsupported } from "@/platform/pluginSupport";

export interface StoragePermissions {
  storage: boolean;
  mediaLocation: boolean;
}

// The filesystem plugin's public-storage permission is the one gate it has for shared folders;
// it stands for both. A platform without the permission lets the app in.
function fromStatus(status: PermissionStatus): StoragePermissions {
  const granted = status.publicStorage === "granted";
  return { storage: granted, mediaLocation: granted };
}

async function ask(query: () => Promise<PermissionStatus>): Promise<StoragePermissions> {
  try {
    return fromStatus(await query());
  } catch (error) {
    if (!isUnsupported(error)) throw error;
    return { storage: true, mediaLocation: true };
  }
}

export function checkPermissions(): Promise<StoragePermissions> {
  return ask(() => Filesystem.checkPermissions());
}

/** Asks the user where needed; resolves with what is granted afterwards. */
export function requestPermissions(): Promise<StoragePermissions> {
  return ask(() => Filesystem.requestPermissions());
}
