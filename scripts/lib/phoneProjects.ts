// What the Android and iOS projects must hold: what they declare themselves, and what a sync leaves in them.
import { existsSync } from "node:fs";
import { readdir, readFile } from "node:fs/promises";
import path from "node:path";
import sharp from "sharp";
import config from "../../capacitor.config";
import { phonePictures } from "../phoneAssets";

/** One thing to hold; `problem` says what is wrong, or nothing when it holds. */
export interface PhoneCheck {
  name: string;
  /**
   * The caller passes the repository root, which goes in front of each path a check reads. A check
   * settles with the first fault it meets, not a full list. Where a file's presence is not tested
   * first, its absence shows as a rejected promise instead of a message, so a runner has to handle
   * both.
   */
  problem(root: string): Promise<string | undefined>;
}

export const manifestPath = "android/app/src/main/AndroidManifest.xml";
export const infoPlistPath = "ios/App/App/Info.plist";
/**
 * The keys double as the platform names `copiesTheBundle` accepts, so a new entry here widens that
 * parameter's type too.
 */
export const webCopies = { android: "android/app/src/main/assets/public", ios: "ios/App/App/public" };

const read = (root: string, file: string) => readFile(path.join(root, file), "utf8");

/** The Capacitor plugins the app depends on: every @capacitor package but the core and the platforms. */
async function plugins(root: string): Promise<string[]> {
  // Only `dependencies` is read. A plugin listed under `devDependencies` would not be expected in
  // either project.
  const { dependencies } = JSON.parse(await read(root, "package.json")) as {
    dependencies: Record<string, string>;
  };
  return Object.keys(dependencies).filter(
    (name) =>
      name.startsWith("@capacitor/") &&
      !["@capacitor/core", "@capacitor/android", "@capacitor/ios"].includes(name),
  );
}

/** The strings of a property list's array under `key`, or undefined when the key is absent. */
export function plistStrings(plist: string, key: string): string[] | undefined {
  // The key goes into a pattern, so its special characters are escaped first. The tilde of
  // `UISupportedInterfaceOrientations~ipad` becomes `\~`, which still matches a plain tilde
  // because the pattern has no unicode flag.
  const escaped = key.replace(/[.*+?^${}()|[\]\\~]/g, "\\$&");
  // The value must follow its key directly, with only white space between. The lazy groups stop at
  // the first closing tag, so the match cannot run on into a later key's array. With `</key>` in
  // the pattern, the plain orientation key does not match the `~ipad` one.
  const found = new RegExp(
    `<key>${escaped}</key>\\s*(<array>[\\s\\S]*?</array>|<string>[\\s\\S]*?</string>)`,
  ).exec(plist);
  // A key whose value is neither an array nor a string, such as a boolean, ends here as well and
  // looks absent to the caller.
  if (!found?.[1]) return undefined;
  // A lone string comes back as a list of one, so callers treat both forms alike. An empty array
  // gives `[]` and an empty string gives `[""]`.
  return [...found[1].matchAll(/<string>([\s\S]*?)<\/string>/g)].map((m) => m[1]?.trim() ?? "");
}

/**
 * The comparison runs one way: items of `within` that nobody asked for are ignored. With `what`
 * holding a and b and `within` holding b and c, the answer is "missing a".
 */
const absent = (what: string[], within: string[]) => {
  const missing = what.filter((item) => !within.includes(item));
  return missing.length > 0 ? `missing ${missing.join(", ")}` : undefined;
};

function declaresPermission(permission: string): PhoneCheck {
  return {
    name: `Android asks for ${permission}`,
    async problem(root) {
      const manifest = await read(root, manifestPath);
      // This is a literal text match, so the element must be written with exactly this spacing and
      // no further attribute.
      return manifest.includes(`<uses-permission android:name="android.permission.${permission}" />`)
        ? undefined
        : `${manifestPath} declares no ${permission}`;
    },
  };
}

/**
 * With a list, `expected` is the exact content of the key; with "text", any wording will do as
 * long as there is some.
 */
function plistHolds(key: string, expected: string[] | "text"): PhoneCheck {
  return {
    name: `iOS ${key} ${expected === "text" ? "says why" : `is ${expected.join(", ")}`}`,
    async problem(root) {
      const values = plistStrings(await read(root, infoPlistPath), key);
      if (values === undefined) return `${infoPlistPath} has no ${key}`;
      // Both `[]` and `[""]` leave `values[0]` falsy, so an empty array and a blank string are
      // reported the same way.
      if (expected === "text") return values[0] ? undefined : `${key} is empty`;
      // Comparing the serialised lists makes length and order count as well as content.
      return JSON.stringify(values) === JSON.stringify(expected)
        ? undefined
        : `${key} is ${values.join(", ")}`;
    },
  };
}

/**
 * The order matters, since `plistHolds` compares in sequence: Info.plist has to list upright
 * before upside down.
 */
const portrait = ["UIInterfaceOrientationPortrait", "UIInterfaceOrientationPortraitUpsideDown"];

/** What the committed projects declare; true from a clean clone, before any sync. */
export const declaredChecks: PhoneCheck[] = [
  {
    name: "Android keeps the screen portrait, upright and upside down",
    async problem(root) {
      // `[^>]*` crosses line breaks but not the end of the tag, so the attributes may stand in any
      // order on several lines, while another activity's orientation cannot satisfy the check.
      const activity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(
        await read(root, manifestPath),
      );
      // With no match the optional chain gives undefined, so a manifest without that activity
      // fails like one with the wrong orientation.
      return activity?.[0].includes('android:screenOrientation="sensorPortrait"')
        ? undefined
        : "the main activity is not sensorPortrait";
    },
  },
  ...[
    "INTERNET",
    "ACCESS_NETWORK_STATE",
    "READ_EXTERNAL_STORAGE",
    "WRITE_EXTERNAL_STORAGE",
    "ACCESS_MEDIA_LOCATION",
  ].map(declaresPermission),
  {
    name: "Android has the notification icon the settings name",
    async problem(root) {
      // The name comes from the settings, so renaming the icon there without renaming the drawable
      // fails this check.
      const icon = config.plugins.LocalNotifications.smallIcon;
      const file = `android/app/src/main/res/drawable/${icon}.xml`;
      if (!existsSync(path.join(root, file))) return `no ${file}`;
      return (await read(root, file)).includes("<vector") ? undefined : `${file} is not a vector drawable`;
    },
  },
  {
    name: "Android's id and name are the app's",
    async problem(root) {
      const gradle = await read(root, "android/app/build.gradle");
      const strings = await read(root, "android/app/src/main/res/values/strings.xml");
      if (!gradle.includes(`applicationId "${config.appId}"`))
        return `the application id is not ${config.appId}`;
      return strings.includes(`<string name="app_name">${config.appName}</string>`)
        ? undefined
        : `the app name is not ${config.appName}`;
    },
  },
  plistHolds("UISupportedInterfaceOrientations", portrait),
  plistHolds("UISupportedInterfaceOrientations~ipad", portrait),
  plistHolds("NSPhotoLibraryAddUsageDescription", "text"),
  plistHolds("NSPhotoLibraryUsageDescription", "text"),
  plistHolds("CFBundleDisplayName", [config.appName]),
  {
    name: "iOS's bundle id is the app's",
    async problem(root) {
      const project = await read(root, "ios/App/App.xcodeproj/project.pbxproj");
      const ids = [...project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map((m) => m[1]);
      // `every` is true for an empty list, so the length test is what makes a project without any
      // identifier fail. Each occurrence must match, not just the first.
      return ids.length > 0 && ids.every((id) => id === config.appId)
        ? undefined
        : `bundle ids ${ids.join(", ")}`;
    },
  },
  ...phonePictures.map(({ target, width, height, cut }): PhoneCheck => ({
    name: `${target} is a ${width}x${height} PNG`,
    async problem(root) {
      if (!existsSync(path.join(root, target))) return "missing";
      // The format is taken from the image's own data, so a JPEG renamed to .png is caught.
      const meta = await sharp(path.join(root, target)).metadata();
      if (meta.format !== "png" || meta.width !== width || meta.height !== height)
        return `a ${meta.format} of ${meta.width}x${meta.height}`;
      // Transparency is refused for the "opaque" and "screen" cuts alone; with another cut an
      // alpha channel is accepted and its absence is not reported.
      return (cut === "opaque" || cut === "screen") && meta.hasAlpha ? "has transparency" : undefined;
    },
  })),
  {
    name: "Android's build includes every plugin",
    async problem(root) {
      const settings = await read(root, "android/capacitor.settings.gradle");
      // The package name is captured from the path, which is what lets the result be compared with
      // the names in package.json.
      const included = [
        ...settings.matchAll(/projectDir = new File\('\.\.\/node_modules\/(@capacitor\/[^/]+)\/android'\)/g),
      ];
      return absent(
        await plugins(root),
        included.map((m) => m[1] ?? ""),
      );
    },
  },
  {
    name: "iOS's package includes every plugin",
    async problem(root) {
      const swift = await read(root, "ios/App/CapApp-SPM/Package.swift");
      const included = [...swift.matchAll(/path: "\.\.\/\.\.\/\.\.\/node_modules\/(@capacitor\/[^"]+)"/g)];
      return absent(
        await plugins(root),
        included.map((m) => m[1] ?? ""),
      );
    },
  },
];

/** Every file below `dir`, by its path relative to it. */
async function files(dir: string): Promise<string[]> {
  // The recursive listing holds directories too, which the filter drops, so an empty directory
  // never counts as a difference.
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)))
    .sort();
}

// The tool adds its own loaders for plugins written for Cordova beside the bundle.
const addedBySync = ["cordova.js", "cordova_plugins.js"];

export function copiesTheBundle(platform: keyof typeof webCopies): PhoneCheck {
  return {
    name: `${platform} holds the current web bundle`,
    async problem(root) {
      const copy = path.join(root, webCopies[platform]);
      const built = path.join(root, config.webDir);
      if (!existsSync(copy)) return `no ${webCopies[platform]}`;
      const want = await files(built);
      // These names are compared with paths relative to the copy, so they are excused only at its
      // top level.
      const have = (await files(copy)).filter((file) => !addedBySync.includes(file));
      // Files the copy lacks come first, then files it has beyond the build.
      const differing = want
        .filter((file) => !have.includes(file))
        .concat(have.filter((file) => !want.includes(file)));
      // Only files on both sides are compared by content, one pair at a time, so no more than two
      // are being read at once.
      for (const file of want.filter((file) => have.includes(file))) {
        const [a, b] = await Promise.all([readFile(path.join(built, file)), readFile(path.join(copy, file))]);
        if (!a.equals(b)) differing.push(file);
      }
      // The cut to five shortens the message only; a single difference already fails the check.
      return differing.length > 0
        ? `differs from ${config.webDir}/ in ${differing.slice(0, 5).join(", ")}`
        : undefined;
    },
  };
}

function copiesTheSettings(file: string): PhoneCheck {
  return {
    name: `${file} holds the app's settings`,
    async problem(root) {
      if (!existsSync(path.join(root, file))) return "missing";
      const copied = JSON.parse(await read(root, file)) as Record<string, unknown>;
      // The walk goes over the app's own settings, so extra keys in the copy, such as the
      // `packageClassList` read further down, do no harm. Nested values are compared as serialised
      // text, which makes the order of their keys count.
      const differing = Object.entries(config).filter(
        ([key, value]) => JSON.stringify(copied[key]) !== JSON.stringify(value),
      );
      return differing.length > 0 ? `differs in ${differing.map(([key]) => key).join(", ")}` : undefined;
    },
  };
}

/** What a sync leaves in the projects (git ignores all of it). */
export const syncedChecks: PhoneCheck[] = [
  copiesTheBundle("android"),
  copiesTheBundle("ios"),
  copiesTheSettings("android/app/src/main/assets/capacitor.config.json"),
  copiesTheSettings("ios/App/App/capacitor.config.json"),
  {
    name: "Android registers every plugin",
    async problem(root) {
      const file = "android/app/src/main/assets/capacitor.plugins.json";
      if (!existsSync(path.join(root, file))) return `no ${file}`;
      const registered = JSON.parse(await read(root, file)) as Array<{ pkg: string }>;
      return absent(
        await plugins(root),
        registered.map((entry) => entry.pkg),
      );
    },
  },
  {
    name: "iOS registers a plugin class for every plugin",
    async problem(root) {
      const { packageClassList } = JSON.parse(await read(root, "ios/App/App/capacitor.config.json")) as {
        packageClassList?: string[];
      };
      // The list holds class names rather than package names, so only the numbers can be compared.
      // A missing list is reported as 0.
      const count = (await plugins(root)).length;
      return packageClassList?.length === count
        ? undefined
        : `${packageClassList?.length ?? 0} of ${count} plugins`;
    },
  },
];
