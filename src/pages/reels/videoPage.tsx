// `VideoPage`, one reel of the feed: its video, the play and pause icon, and the turned title row with "Get Code".
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { NetworkVideoPlayer, play, PlayerIconLayer } from "@/pages/reels/videoscreen/videoplay";
import { LottieView } from "@/toolkit/LottieView";
import { startTips, Tip } from "@/toolkit/tipHost";
import { afterNextPaint } from "@/toolkit/useAfterFirstFrame";
import { _launchInBrowser } from "@/Utility/launch";
import { fcontroller, prefs, runStep } from "@/Utility/global";

/** The play rule: only the reel the feed rests on plays, once its video is ready. */
export function playsNow(index: number, current: number, scrolling: boolean, videoReady: boolean): boolean {
  return index === current && !scrolling && videoReady;
}

export interface VideoPageProps {
  /** The video's full address. */
  url: string;
  title: string;
  /** The address of the reel's source code. */
  link: string;
  /** The reel's place in the feed, from 0. */
  index: number;
  /** The page the feed last came to rest on, when the pager was built. */
  current: number;
  /** Whether the feed moved between pages when the pager was built. */
  scrolling: boolean;
}

export const VideoPage = observer(function VideoPage({
  url,
  title,
  link,
  index,
  current,
  scrolling,
}: VideoPageProps) {
  // Unlike the player screen's, a reel's player does not start by itself: the play rule starts it.
  const [state] = useState(() => new NetworkVideoPlayer(url));
  const [tipCompleted, setTipCompleted] = useState(false);
  // A neighbour is built before it comes on screen: the tip waits until the feed rests on its reel.
  const tipDue = index === current && !tipCompleted && prefs.getInt("reels") !== 1;
  useEffect(() => (tipDue ? afterNextPaint(() => startTips(["feature4"])) : undefined), [tipDue]);

  const { videoReady } = state;
  // Applied when the pager is rebuilt or the video becomes ready, never when only the icon is redrawn: a tap
  // that paused the reel stays in force until the feed moves.
  useEffect(() => {
    const video = state._controller;
    if (!video) return;
    if (playsNow(index, current, scrolling, videoReady)) play(video);
    else video.pause();
  }, [state, index, current, scrolling, videoReady]);

  const dot = <span className="reel-dot" data-testid="reel-dot" />;
  return (
    <div className={fcontroller.themeFlag === 1 ? "reel-page" : "reel-page reel-page-dark"}>
      <div className={videoReady ? "reel-video-box" : "reel-video-box reel-video-loading"}>
        {!videoReady && <LottieView source={{ asset: "assets/lotties/loadp.json" }} height={35} />}
        <video ref={state.attach} data-testid="reel-video" playsInline preload="auto" hidden={!videoReady} />
      </div>
      <PlayerIconLayer playing={state.playing} onTap={state.tap} />
      <div className="reel-title-row" data-testid="reel-title-row">
        {tipDue ? (
          <Tip
            id="feature4"
            title="Reels"
            description="You can read title of reels here."
            onComplete={() => {
              if (prefs.getInt("reels") !== 1) void prefs.setInt("reels", 1);
              setTipCompleted(true);
            }}
          >
            {dot}
          </Tip>
        ) : (
          dot
        )}
        <span className="reel-title">{title}</span>
        <span className="reel-gap" />
        <button type="button" className="reel-get-code" onClick={() => runStep(_launchInBrowser(link))}>
          {"<> Get Code"}
        </button>
      </div>
    </div>
  );
});
