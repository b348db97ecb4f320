// `Reels`, the short-video feed of the shell's "Reels" tab: one reel a screen in a vertical pager.
import { makeObservable, observable } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useState } from "react";
import { Swiper, SwiperSlide } from "swiper/react";
import type { Swiper as SwiperClass } from "swiper";
import { Virtual } from "swiper/modules";
import "swiper/css";
import { config } from "@/config";
import { NotLoaded } from "@/pages/common/notLoaded";
import {
  holdsPlayer,
  interstitialDue,
  NearestPage,
  nextMotion,
  type PagerMotion,
} from "@/pages/reels/pagerRules";
import { VideoPage } from "@/pages/reels/videoPage";
import * as apidata from "@/repository/apidata";
import { LottieView } from "@/toolkit/LottieView";
import { useAfterFirstFrame } from "@/toolkit/useAfterFirstFrame";
import { threshold } from "@/Utility/clickRule";
import { admanger } from "@/Utility/googleads/googleads";
import { fcontroller, globals, holders, runStep } from "@/Utility/global";
import "@/pages/reels/reels.css";

/**
 * Fetches the feed and rebuilds the three lists from the reels answer held. A request that fails, is refused or
 * does not decode leaves the answer of an earlier reels fetch in the holder, so that feed still shows. Gives
 * false, with the lists and the flag left alone, when no answer is held: there is nothing to show.
 */
export async function reelsdata(): Promise<boolean> {
  fcontroller.reelsLoaded = 0;
  try {
    await apidata.getreelsdata();
  } catch (error) {
    console.warn("The reels could not be fetched:", error);
  }
  const held = holders.fetchedReelsdata;
  if (held === undefined) return false;
  globals.videos1.splice(0);
  globals.Name.splice(0);
  globals.link.splice(0);
  for (const reel of held.reels) {
    globals.videos1.push(config.mediaBase + reel.reels);
    globals.Name.push(reel.title);
    globals.link.push(reel.link);
  }
  fcontroller.reelsLoaded = 1;
  return true;
}

export function Reels() {
  return <HomeBody />;
}

export const HomeBody = observer(function HomeBody() {
  const [failed, setFailed] = useState(false);
  const load = () => runStep(reelsdata().then((shown) => setFailed(!shown)));
  useAfterFirstFrame(load);
  const retry = () => {
    setFailed(false);
    load();
  };
  const centred = fcontroller.themeFlag === 1 ? "reels-centred" : "reels-centred reels-centred-dark";
  return (
    <div className="reels-body">
      {failed ? (
        <div className={centred}>
          <NotLoaded onRetry={retry} />
        </div>
      ) : fcontroller.reelsLoaded === 0 ? (
        <div className={centred}>
          <LottieView source={{ asset: "assets/lotties/loadp.json" }} height={35} />
        </div>
      ) : (
        <FollowingTabPage videos={globals.videos1} titles={globals.Name} links={globals.link} />
      )}
    </div>
  );
});

export interface FeedLists {
  /** The videos' full addresses. */
  videos: readonly string[];
  titles: readonly string[];
  /** The addresses of the reels' source code. */
  links: readonly string[];
}

export function FollowingTabPage({ videos, titles, links }: FeedLists) {
  return <FollowingTabBody videos={videos} titles={titles} links={links} />;
}

/** The pager's state: where it rests or that it moves. */
class _FollowingTabBodyState {
  current = 0;
  scrolling = false;
  private readonly nearest = new NearestPage();
  private tracking = 0;
  private gliding = false;

  constructor(private readonly count: number) {
    makeObservable(this, { current: observable, scrolling: observable });
  }

  /** Every change of the feed's position, in pages. */
  private moved(position: number): void {
    this.scrollListener(position);
    const page = this.nearest.moved(position, this.count);
    if (page !== undefined) this.pageChanged(page);
  }

  /** The moving and resting rule: a change rebuilds the pager, and each page applies its play rule. */
  scrollListener(position: number): void {
    this.motion(nextMotion(this, position));
  }

  private motion(next: PagerMotion | undefined): void {
    if (!next) return;
    this.current = next.current;
    this.scrolling = next.scrolling;
  }

  /** Every page whose number is a multiple of the threshold requests an interstitial; taps are not counted. */
  private pageChanged(page: number): void {
    if (interstitialDue(page, threshold())) admanger.showInterads();
  }

  private positionOf(swiper: SwiperClass, translate: number): number | undefined {
    return swiper.size > 0 ? -translate / swiper.size : undefined;
  }

  private report(swiper: SwiperClass, translate: number): void {
    const position = this.positionOf(swiper, translate);
    if (position !== undefined) this.moved(position);
  }

  /**
   * The pager sets the place it glides to at the start of a glide and lets the browser animate there, so
   * during a glide the position is read from the drawn frame, once a frame, until the glide ends.
   */
  private followGlide(swiper: SwiperClass): void {
    cancelAnimationFrame(this.tracking);
    const frame = () => {
      const drawn = new DOMMatrixReadOnly(getComputedStyle(swiper.wrapperEl).transform);
      this.report(swiper, drawn.m42);
      this.tracking = requestAnimationFrame(frame);
    };
    this.tracking = requestAnimationFrame(frame);
  }

  readonly setTransition = (_swiper: SwiperClass, duration: number): void => {
    this.gliding = duration > 0;
  };

  readonly setTranslate = (swiper: SwiperClass, translate: number): void => {
    if (this.gliding) this.followGlide(swiper);
    else {
      cancelAnimationFrame(this.tracking);
      this.report(swiper, translate);
    }
  };

  readonly transitionEnd = (swiper: SwiperClass): void => {
    cancelAnimationFrame(this.tracking);
    this.gliding = false;
    this.report(swiper, swiper.translate);
  };

  readonly release = (): void => {
    cancelAnimationFrame(this.tracking);
  };
}

// Only the reels on and next to the screen have a slide in the page, however long the feed.
const pagerModules = [Virtual];

export function FollowingTabBody({ videos, titles, links }: FeedLists) {
  const [state] = useState(() => new _FollowingTabBodyState(videos.length));
  useEffect(() => state.release, [state]);
  const slides = useMemo(
    () =>
      videos.map((url, index) => (
        <SwiperSlide key={index} virtualIndex={index} data-testid="reel-slide">
          <ReelSlot
            state={state}
            url={url}
            title={titles[index] ?? ""}
            link={links[index] ?? ""}
            index={index}
          />
        </SwiperSlide>
      )),
    [state, videos, titles, links],
  );
  return (
    <div className="reels-feed">
      <Swiper
        modules={pagerModules}
        virtual
        direction="vertical"
        slidesPerView={1}
        onSetTransition={state.setTransition}
        onSetTranslate={state.setTranslate}
        onTransitionEnd={state.transitionEnd}
      >
        {slides}
      </Swiper>
    </div>
  );
}

interface ReelSlotProps {
  state: _FollowingTabBodyState;
  url: string;
  title: string;
  link: string;
  index: number;
}

/** A slide's content: the reel's page while it holds a player, built anew each time the pager's state changes. */
const ReelSlot = observer(function ReelSlot({ state, url, title, link, index }: ReelSlotProps) {
  const { current, scrolling } = state;
  if (!holdsPlayer(index, current)) return null;
  return (
    <VideoPage url={url} title={title} link={link} index={index} current={current} scrolling={scrolling} />
  );
});
