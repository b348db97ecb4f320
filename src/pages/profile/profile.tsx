// `Profile`, the signed-in user's profile (the shell's tab, or a page of its own): the user card, the answer
// editor, the user's favourites, downloads and results, and the four questionnaire answers.
import { observer } from "mobx-react-lite";
import { useState, type ReactNode } from "react";
import { Divider, GradientAppBar, pageInk } from "@/pages/common/appBar";
import { ForwardGlyph } from "@/pages/common/glyphs";
import { Favoritedata, Locallottie, Quizchart } from "@/pages/screens";
import { LoadingLayer } from "@/pages/common/loadingLayer";
import { UpdateQue1 } from "@/pages/profile/updateprofile/updateque1";
import { SvgIcon } from "@/toolkit/SvgIcon";
import { useAfterFirstFrame } from "@/toolkit/useAfterFirstFrame";
import { clickRuleTapThenOpen } from "@/Utility/clickRule";
import { AdStrip, clearNativeAdLoaded, useNativeAd } from "@/Utility/googleads/adStrip";
import { fcontroller, holders, prefs, Tcase } from "@/Utility/global";
import "@/pages/profile/profile.css";

export interface ProfileProps {
  /** true: a page with its own app bar and ad strip; false: the body of the shell's tab. */
  standalone: boolean;
}

/**
 * The entry rows in display order. `title` also serves as the React key, so two entries must not
 * share one. Each `open` creates its page element at the tap, not when this table is built.
 */
const entries: readonly { title: string; subtitle: string; icon: string; open: () => void }[] = [
  {
    title: "My Favorite",
    subtitle: "View all Favorite data",
    icon: "assets/icons/bookmark.svg",
    open: () => clickRuleTapThenOpen(<Favoritedata />, "Favoritedata"),
  },
  {
    title: "My Download",
    subtitle: "View all download data",
    icon: "assets/icons/download.svg",
    open: () => clickRuleTapThenOpen(<Locallottie />, "Locallottie"),
  },
  {
    title: "My Repots",
    subtitle: "View all results",
    icon: "assets/icons/chart-histogram.svg",
    open: () => clickRuleTapThenOpen(<Quizchart />, "Quizchart"),
  },
];

/**
 * Each `key` is the preference key under which the questionnaire answer is stored, and also the
 * React key of its line. A changed key here would show an empty answer, since nothing would be
 * found under it.
 */
const answers: readonly { question: string; key: string }[] = [
  { question: "You come from which field?", key: "question1" },
  { question: "Why choose flutter?", key: "question2" },
  { question: "What are you preparing for?", key: "question3" },
  { question: "Who are you?", key: "question4" },
];

/** The answer line of a questionnaire key: the stored text in `Tcase`; empty when nothing (or "") is stored. */
export function answerText(key: string): string {
  // The truth test covers a missing value and an empty text alike, so `Tcase` is called only with
  // real text: "IOS app developer" becomes "Ios app developer".
  const stored = prefs.getString(key);
  return stored ? Tcase(stored) : "";
}

/** The user card's photo: an empty box while it loads or when it cannot be loaded. */
function Photo({ src }: { src: string }) {
  // The initial value is read only on mount, so a later change of `src` would not clear an earlier
  // failure; the card therefore gives `Photo` a key made from the address, which mounts it afresh.
  // An empty `src` starts as failed, so no image element is made for it.
  const [failed, setFailed] = useState(src === "");
  return (
    <span className="profile-photo">
      {!failed && <img src={src} alt="" onError={() => setFailed(true)} />}
    </span>
  );
}

/**
 * One row layout for two uses: the entries, which can be tapped, and the answer lines, which only
 * show text.
 */
function Row({
  title,
  subtitle,
  leading,
  onTap,
}: {
  title: string;
  subtitle: string;
  leading?: ReactNode;
  /**
   * Its presence decides the kind of row: with it a button with a forward arrow, without it a
   * plain block.
   */
  onTap?: () => void;
}) {
  // Built once and placed in either wrapper, so both kinds of row keep the same texts and order.
  const content = (
    <>
      {leading}
      <span className="profile-row-texts">
        <span className="profile-row-title">{title}</span>
        <span className="profile-row-subtitle">{subtitle}</span>
      </span>
    </>
  );
  if (!onTap) return <div className="profile-row">{content}</div>;
  return (
    <button type="button" className="profile-row profile-entry" onClick={onTap}>
      {content}
      <ForwardGlyph size={12} color="currentColor" />
    </button>
  );
}

const ProfileColumn = observer(function ProfileColumn({ standalone }: ProfileProps) {
  // An empty or failed user record leaves the card without photo, name and e-mail.
  const user = holders.fetchedUser?.user[0];
  const light = fcontroller.themeFlag === 1;
  return (
    <div className="profile-column" style={{ color: pageInk() }}>
      <section className={light ? "profile-card" : "profile-card profile-card-dark"}>
        <div className="profile-user">
          <Photo key={user?.profile ?? ""} src={user?.profile ?? ""} />
          <div className="profile-user-texts">
            <div className="profile-name">{user?.name}</div>
            <div className="profile-email">{user?.email}</div>
          </div>
        </div>
        <button
          type="button"
          className="profile-edit"
          style={{ fontSize: standalone ? 16 : 17 }}
          onClick={() => clickRuleTapThenOpen(<UpdateQue1 />, "UpdateQue1")}
        >
          Edit Profile
        </button>
      </section>
      <div className="profile-gap" />
      {entries.map((entry, index) => (
        <div key={entry.title}>
          {index > 0 && <Divider indent={20} endIndent={20} />}
          <Row
            title={entry.title}
            subtitle={entry.subtitle}
            leading={
              <span className="profile-entry-icon">
                <SvgIcon src={entry.icon} color="var(--ink-purple)" size={20} />
              </span>
            }
            onTap={entry.open}
          />
        </div>
      ))}
      <Divider indent={20} endIndent={20} space={2} />
      <h2 className="profile-info">Your Info</h2>
      {answers.map(({ question, key }, index) => (
        <div key={key}>
          {index > 0 && <Divider indent={20} endIndent={20} />}
          <Row title={question} subtitle={answerText(key)} />
        </div>
      ))}
    </div>
  );
});

/**
 * The page form wraps the column in an app bar, a loading layer and the ad strip; the tab form
 * returns the bare column.
 */
export const Profile = observer(function Profile({ standalone }: ProfileProps) {
  // Requested in both forms; only the page shows it.
  const ad = useNativeAd();
  // Both ad hooks stand before the early return because React needs the same hooks in the same
  // order on each render, whichever form is drawn.
  useAfterFirstFrame(() => clearNativeAdLoaded(ad));
  if (!standalone) return <ProfileColumn standalone={false} />;
  return (
    <div className="profile-page">
      <GradientAppBar title="Profile" />
      <main className="profile-body">
        <ProfileColumn standalone />
        <LoadingLayer />
      </main>
      <AdStrip ad={ad} />
    </div>
  );
});
