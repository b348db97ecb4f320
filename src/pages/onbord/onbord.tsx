// The onboarding screen of a first run: five pages about the app and the sign-in with a Google account.
import { observer } from "mobx-react-lite";
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import type Swiper from "swiper";
import "swiper/css";
import { dateTimeText, postuser } from "@/model/postapi";
import { Questions1 } from "@/pages/Questions_answer/question1";
import * as apidata from "@/repository/apidata";
import { assetUrl } from "@/toolkit/assetUrl";
import { LottieView } from "@/toolkit/LottieView";
import { nav, useRoute, type RouteHandle } from "@/toolkit/navigator";
import { afterNextPaint, useAfterFirstFrame } from "@/toolkit/useAfterFirstFrame";
import { admanger } from "@/Utility/googleads/googleads";
import { allinitvariable, checkinternet, d, fcontroller, globals, prefs, runStep } from "@/Utility/global";
import { FirebaseService } from "@/Utility/puchnotification";
import "@/pages/onbord/onbord.css";

interface OnboardPage {
  image: string;
  height: number;
  title: string;
  subtitle: string;
  subtitleSize: number;
  subtitleCentred?: boolean;
}

const pages: readonly OnboardPage[] = [
  {
    image: "assets/images/onboard1.png",
    height: 280,
    title: "A complete learning app for flutter developer and students",
    subtitle: "Covers all topic about dart(POP-OOP) and flutter widget",
    subtitleSize: 14,
  },
  {
    image: "assets/images/onboard2.png",
    height: 280,
    title: "Learn all widget and concept from Video tutorials",
    subtitle: "Grasp concept easily and become a happy learner",
    subtitleSize: 13,
  },
  {
    image: "assets/images/onboard3.png",
    height: 280,
    title: "Revise faster with concepts",
    subtitle: "Do quick revision with syntax, logic and examples",
    subtitleSize: 13,
    subtitleCentred: true,
  },
  {
    image: "assets/images/onboard4.png",
    height: 250,
    title: "Flutter tricks and tips for become\nsmart developer",
    subtitle: "Solve too much problem with quick tips",
    subtitleSize: 13,
  },
  {
    image: "assets/images/onboard5.png",
    height: 280,
    title: "Ready to use flutter app UI with code for rapid app development",
    subtitle: "Have instant solution about app design",
    subtitleSize: 13,
  },
];

/** The data step: configuration, ad settings and the start-up app-open ad, then the "Gmail" button. */
async function data(context: RouteHandle): Promise<void> {
  if (!(await checkinternet())) {
    void d.networkDilog(context);
    return;
  }
  await apidata.getMoreapp();
  // Without a configuration there are no ad settings to copy; the next steps do not depend on them.
  void allinitvariable().catch(() => undefined);
  await admanger.startpageopenapp();
  fcontroller.configLoading = 0;
}

/** A tap on "Gmail": the account choice, the identity step, the sign-up, then the questionnaire. */
async function signIn(context: RouteHandle, openedAt: Date): Promise<void> {
  if (!(await checkinternet())) {
    void d.networkDilog(context);
    return;
  }
  fcontroller.loadFlag = 1;
  const service = new FirebaseService();
  try {
    await FirebaseService.initialize();
    await service.signInwithGoogle();
  } catch {
    // A cancelled choice or a failed sign-in leaves the screen usable for another try.
    fcontroller.loadFlag = 0;
    return;
  }
  const user = service.authClient.currentUser!;
  void prefs.setString("name", user.displayName);
  runStep(
    postuser(
      user.email,
      user.photoURL,
      user.displayName,
      dateTimeText(openedAt),
      globals.pushToken,
      dateTimeText(new Date()),
    ),
  );
  void prefs.setString("skip", user.email);
  void nav.push(<Questions1 mode="Indirect" />, "Questions1");
}

/**
 * A page's picture: its WebP twin at the drawn size where the web view reads WebP, else the PNG. The first is the
 * screen's largest paint and goes first; a page not yet near keeps its place empty.
 */
function PagePicture(props: {
  page: OnboardPage;
  near: boolean;
  first: boolean;
  onSettled: (outcome: "in" | "failed") => void;
}) {
  const { page, near, first, onSettled } = props;
  if (!near) return <div className="onbord-picture-place" style={{ height: page.height }} />;
  return (
    <picture className="onbord-picture">
      <source srcSet={assetUrl(page.image.replace(/\.png$/, ".webp"))} type="image/webp" />
      <img
        src={assetUrl(page.image)}
        alt=""
        width={page.height}
        height={page.height}
        style={{ height: page.height }}
        fetchPriority={first ? "high" : "low"}
        // In once it is decoded, so ready to be drawn: the load comes before that.
        onLoad={
          first
            ? (event) => {
                const settle = () => onSettled("in");
                event.currentTarget.decode().then(settle, settle);
              }
            : undefined
        }
        onError={first ? () => onSettled("failed") : undefined}
      />
    </picture>
  );
}

// An indicator, not a control (the pages turn by swiping): read as one picture, "Page 2 of 5".
function Dots({ current }: { current: number }) {
  return (
    <div className="onbord-dots" role="img" aria-label={`Page ${current + 1} of ${pages.length}`}>
      {pages.map((page, index) => (
        <span key={page.image} className="onbord-dot" data-current={index === current || undefined} />
      ))}
    </div>
  );
}

/**
 * The pages side by side, as the carousel's stylesheet lays them out, the first one on screen. The carousel's
 * code is fetched and set up on them once they and the first picture (`ready`) are drawn: its set-up measures the
 * page again and again, and neither is worth holding the screen's first and largest paints back for.
 */
function Pages(props: { ready: boolean; onSlide: (index: number) => void; children: ReactNode }) {
  const { ready, onSlide, children } = props;
  const box = useRef<HTMLDivElement>(null);
  const carousel = useRef<Swiper>(null);
  const latest = useRef(onSlide);
  useLayoutEffect(() => {
    latest.current = onSlide;
  });
  useEffect(() => {
    if (!ready) return;
    let gone = false;
    const cancel = afterNextPaint(() =>
      runStep(
        import("swiper").then(({ default: Carousel }) => {
          if (gone || box.current === null) return;
          carousel.current = new Carousel(box.current, {
            slidesPerView: 1,
            initialSlide: 0,
            on: { slideChange: (swiper) => latest.current(swiper.activeIndex) },
          });
        }),
      ),
    );
    return () => {
      gone = true;
      cancel();
    };
  }, [ready]);
  useEffect(
    () => () => {
      carousel.current?.destroy(true, false);
      carousel.current = null;
    },
    [],
  );
  return (
    <div ref={box} className="swiper">
      <div className="swiper-wrapper">{children}</div>
    </div>
  );
}

const Panel = observer(function Panel({ onSignIn }: { onSignIn: () => void }) {
  return (
    <footer className="onbord-panel">
      <div className="onbord-panel-title">Login/Signup using Gmail Address</div>
      <div className="onbord-panel-text">
        Your gmail address for newsletter purpose, We notify you with every new update of app content.
      </div>
      {fcontroller.configLoading !== 0 ? (
        <div className="onbord-pill onbord-pill-loading" role="progressbar" aria-label="Loading">
          <LottieView source={{ asset: "assets/lotties/load.json" }} width={40} />
        </div>
      ) : (
        <button type="button" className="onbord-pill onbord-gmail" onClick={onSignIn}>
          Gmail
        </button>
      )}
    </footer>
  );
});

const BusyOverlay = observer(function BusyOverlay() {
  if (fcontroller.loadFlag !== 1) return null;
  return (
    <div className="onbord-busy" data-testid="busy-overlay">
      <LottieView source={{ asset: "assets/lotties/loding.json" }} width="60cqw" height={100} />
    </div>
  );
});

/** The first screen of a first run; shown while the preference "skip" is absent. `title` is not used. */
export function MyHomePage(_props: { title: string }) {
  const context = useRoute();
  const [openedAt] = useState(() => new Date());
  const [current, setCurrent] = useState(0);
  // The furthest page shown; the page after it is near once the first picture is in, so it never delays that one.
  const [reached, setReached] = useState(0);
  const [firstPicture, setFirstPicture] = useState<"loading" | "in" | "failed">("loading");
  const near = (index: number) => index <= reached || (index === reached + 1 && firstPicture === "in");

  useAfterFirstFrame(() => {
    fcontroller.loadFlag = 0;
    fcontroller.configLoading = 1;
    runStep(data(context));
  });

  return (
    <div className="onbord">
      <main className="onbord-body">
        <div className="onbord-layers">
          <div className="onbord-pages">
            <Pages
              ready={firstPicture !== "loading"}
              onSlide={(index) => {
                setCurrent(index);
                setReached((furthest) => Math.max(furthest, index));
              }}
            >
              {pages.map((page, index) => (
                <div className="swiper-slide" key={page.image}>
                  <section className="onbord-page">
                    <PagePicture
                      page={page}
                      near={near(index)}
                      first={index === 0}
                      onSettled={setFirstPicture}
                    />
                    <h2 className="onbord-title">{page.title}</h2>
                    <p
                      className="onbord-subtitle"
                      style={{
                        fontSize: page.subtitleSize,
                        textAlign: page.subtitleCentred ? "center" : undefined,
                      }}
                    >
                      {page.subtitle}
                    </p>
                  </section>
                </div>
              ))}
            </Pages>
            <Dots current={current} />
          </div>
          <BusyOverlay />
          <div className="onbord-brand">
            <picture className="onbord-picture">
              <source srcSet={assetUrl("assets/images/128.webp")} type="image/webp" />
              <img src={assetUrl("assets/images/128.png")} alt="" width={31} height={31} />
            </picture>
            <span>Tolvane</span>
          </div>
        </div>
      </main>
      <Panel onSignIn={() => void signIn(context, openedAt)} />
    </div>
  );
}
