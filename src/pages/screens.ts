// Every screen opened from the shell or a page above it, declared once here with its own chunk, and the walk
// that fetches them all ahead while the app is idle, so that no tap waits for a chunk. The shell itself is
// declared by the start page, which opens it: the first screen's chunk carries none of this list.
import { lazyPage } from "@/pages/common/lazyPage";
import { whenIdle } from "@/toolkit/whenIdle";

// The home screen's destinations.
export const Category = lazyPage(() => import("@/pages/category/category").then((m) => m.Category));
export const Categorylist = lazyPage(() =>
  import("@/pages/category/categorylist").then((m) => m.Categorylist),
);
export const Fontcategory = lazyPage(() =>
  import("@/pages/category/fontcategory").then((m) => m.Fontcategory),
);
export const Videocategory = lazyPage(() =>
  import("@/pages/category/videocategory").then((m) => m.Videocategory),
);
export const UIcategory = lazyPage(() => import("@/pages/uiscreen/uicategory").then((m) => m.UIcategory));
export const Selectquetion = lazyPage(() =>
  import("@/pages/quiz/selectquetion").then((m) => m.Selectquetion),
);
export const Dartdetails = lazyPage(() => import("@/pages/details/dartdetails").then((m) => m.Dartdetails));
export const Tipsdetailss = lazyPage(() =>
  import("@/pages/details/tipsdetailss").then((m) => m.Tipsdetailss),
);

// The shell's tabs and drawer entries, and the pages they lead on to.
export const Reels = lazyPage(() => import("@/pages/reels/reels").then((m) => m.Reels));
export const Settings = lazyPage(() => import("@/pages/settings/settings").then((m) => m.Settings));
export const Profile = lazyPage(() => import("@/pages/profile/profile").then((m) => m.Profile));
export const Favoritedata = lazyPage(() => import("@/pages/favdata/favdata").then((m) => m.Favoritedata));
export const Locallottie = lazyPage(() =>
  import("@/pages/lottiedownload/locallottie").then((m) => m.Locallottie),
);
export const Quizchart = lazyPage(() => import("@/pages/quiz/quizchart").then((m) => m.Quizchart));
export const SendFeedback = lazyPage(() => import("@/pages/feedback/feedback").then((m) => m.SendFeedback));
export const Helpcenter = lazyPage(() => import("@/pages/feedback/help").then((m) => m.Helpcenter));
export const Contactus = lazyPage(() => import("@/pages/contactus/contactus").then((m) => m.Contactus));
export const Result = lazyPage(() => import("@/pages/quiz/result").then((m) => m.Result));

// In the order a user is most likely to need them: the home screen's first.
const aheadOfUse: readonly { preload(): Promise<unknown> }[] = [
  Category,
  Categorylist,
  Fontcategory,
  Videocategory,
  UIcategory,
  Selectquetion,
  Dartdetails,
  Tipsdetailss,
  Settings,
  Quizchart,
  Reels,
  Profile,
  Favoritedata,
  Locallottie,
  SendFeedback,
  Helpcenter,
  Contactus,
  Result,
];

let started = false;

/**
 * Fetches every screen's chunk, one at a time in the page's idle time; once per run. Called once the shell is
 * painted, so that nothing of it competes with the first screen.
 */
export function preloadScreens(): void {
  if (started) return;
  started = true;
  const next = (index: number) => {
    const page = aheadOfUse[index];
    if (page) whenIdle(() => void page.preload().then(() => next(index + 1)));
  };
  next(0);
}
