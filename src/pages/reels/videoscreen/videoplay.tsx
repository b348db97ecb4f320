// `Videoplay`, the full-screen player of one video tutorial: it starts by itself, loops, and taps pause and resume it.
import { makeObservable, observable } from "mobx";
import { observer } from "mobx-react-lite";
import { useState, type CSSProperties } from "react";
import { PauseGlyph, PlayGlyph } from "@/pages/common/glyphs";
import { LottieView } from "@/toolkit/LottieView";
import { fcontroller } from "@/Utility/global";

const iconShownMs = 2000;

/** A layer over the whole page that centres what it holds. */
const centredLayer: CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};

/**
 * Starts playback. The browser refuses a start before any user gesture, and a pause during the start
 * interrupts it: either way the video stays paused and the next tap plays it.
 */
export function play(video: HTMLVideoElement): void {
  video.play().catch(() => undefined);
}

/**
 * The tap rule of every video page: a tap on a playing video while the icon is hidden pauses it, any other
 * tap plays it; then the icon shows for 2 seconds. Each tap starts its own timer and none is cancelled, so
 * the first to fire hides the icon, also after its page has gone.
 */
export function playerIconTap(video: HTMLVideoElement): void {
  if (!fcontroller.playerIconVisible && !video.paused) video.pause();
  else play(video);
  fcontroller.playerIconVisible = true;
  setTimeout(() => {
    fcontroller.playerIconVisible = false;
  }, iconShownMs);
}

export interface PlayerIconLayerProps {
  /** Whether the video plays: the icon then shows the pause symbol, else the play symbol. */
  playing: boolean;
  onTap: () => void;
}

/**
 * The play and pause icon over a whole video page, whose every tap goes to `onTap`. The flag is app-wide,
 * so every video page on screen shows or hides its icon together.
 */
export const PlayerIconLayer = observer(function PlayerIconLayer({ playing, onTap }: PlayerIconLayerProps) {
  return (
    <div
      data-testid="player-tap-area"
      onClick={onTap}
      style={{
        ...centredLayer,
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      {fcontroller.playerIconVisible && (
        <span
          role="img"
          aria-label={playing ? "Pause" : "Play"}
          style={{
            width: 80,
            height: 80,
            borderRadius: "50%",
            background: "rgba(0, 0, 0, 0.2)",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {playing ? <PauseGlyph size={50} color="#FFFFFF" /> : <PlayGlyph size={50} color="#FFFFFF" />}
        </span>
      )}
    </div>
  );
});

/**
 * The network video player of one video page: its video element for `url`, from initialisation to release.
 * `ready`, when given, runs once the first frame is in, after looping has been switched on.
 */
export class NetworkVideoPlayer {
  _controller: HTMLVideoElement | null = null;
  videoReady = false;
  playing = false;

  constructor(
    readonly url: string,
    private readonly ready?: (video: HTMLVideoElement) => void,
  ) {
    makeObservable(this, { videoReady: observable, playing: observable });
  }

  /** The video element's ref: loads `url` into it; the returned cleanup releases the player with its page. */
  readonly attach = (video: HTMLVideoElement): (() => void) => {
    this._controller = video;
    const initialised = () => {
      video.loop = true;
      this.ready?.(video);
      this.videoReady = true;
    };
    const playingChanged = () => {
      this.playing = !video.paused;
    };
    video.addEventListener("loadeddata", initialised, { once: true });
    video.addEventListener("play", playingChanged);
    video.addEventListener("pause", playingChanged);
    video.src = this.url;
    return () => {
      video.removeEventListener("loadeddata", initialised);
      video.removeEventListener("play", playingChanged);
      video.removeEventListener("pause", playingChanged);
      video.pause();
      // Dropping the source and reloading is what lets the browser free the decoder and the buffered media.
      video.removeAttribute("src");
      video.load();
      this._controller = null;
    };
  };

  readonly tap = (): void => {
    if (this._controller) playerIconTap(this._controller);
  };
}

/** The player of one `Videoplay`: it starts playing as soon as it is ready. */
class _VideoplayState extends NetworkVideoPlayer {
  constructor(url: string) {
    super(url, play);
  }
}

export interface VideoplayProps {
  /** The video's full network address. */
  url: string;
}

export const Videoplay = observer(function Videoplay({ url }: VideoplayProps) {
  const [state] = useState(() => new _VideoplayState(url));
  return (
    <div
      style={{
        position: "relative",
        boxSizing: "border-box",
        height: "100%",
        background: "var(--tk-page-background, #fff)",
        padding:
          "env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)",
      }}
    >
      <div style={{ position: "relative", height: "100%" }}>
        <div style={centredLayer}>
          {!state.videoReady && <LottieView source={{ asset: "assets/lotties/loadp.json" }} height={35} />}
          <video
            ref={state.attach}
            data-testid="video-player"
            playsInline
            preload="auto"
            style={{
              display: state.videoReady ? "block" : "none",
              width: "100%",
              height: "100%",
              objectFit: "contain",
            }}
          />
        </div>
        <PlayerIconLayer playing={state.playing} onTap={state.tap} />
      </div>
    </div>
  );
});
