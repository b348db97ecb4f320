// `HomeScreen`, the "Learn" tab: the catalogue's front page with the quiz entry, content tiles, counts and strips.
import type { ReactNode } from "react";
import { config } from "@/config";
import * as postapi from "@/model/postapi";
import type { Count } from "@/model/getapi";
import { ForwardGlyph } from "@/pages/common/glyphs";
import { openQuizchart } from "@/pages/quiz/openQuizchart";
import {
  Category,
  Categorylist,
  Dartdetails,
  Fontcategory,
  Selectquetion,
  Tipsdetailss,
  UIcategory,
  Videocategory,
} from "@/pages/screens";
import { _launchInBrowser } from "@/Utility/launch";
import { assetUrl } from "@/toolkit/assetUrl";
import { GradientText } from "@/toolkit/GradientText";
import { LottieView } from "@/toolkit/LottieView";
import { useRoute, type RouteHandle } from "@/toolkit/navigator";
import { useAfterFirstFrame } from "@/toolkit/useAfterFirstFrame";
import { clickRuleOpen } from "@/Utility/clickRule";
import { fcontroller, globals, holders, runStep } from "@/Utility/global";
import { useTheme } from "@/Utility/theme";
import { sections } from "@/pages/common/sections";
import "@/pages/home/home.css";

/**
 * The arrow colour for a row that names none.
 */
const purple = "#6520CC";
const gradient = ["var(--ink-purple)", "var(--ink-deep-purple)"];

/**
 * Limits the tables below to fields that a count record really has, so a misspelt field fails to
 * compile.
 */
type CountField = keyof Count;

/** A count followed by its unit text (which begins with a blank); nothing while no count record was fetched. */
export function countText(count: Count | undefined, field: CountField, unit: string): string {
  // With 12 in `dart` and the unit " Chapters" this gives "12 Chapters". The test is on the
  // record, not on the number, so a count of 0 still shows as "0 Chapters".
  return count ? `${count[field]}${unit}` : "";
}

/** What a strip shows at one place: a record with its place p (counted from 0), or the "View more" card. */
export type StripPlace<T> = { readonly record: T; readonly place: number } | { readonly record?: undefined };

/** Records shown before a strip's "View more" card: the content service sends five of each. */
export const stripRecords = 5;

/** The places of a strip: up to five records in list order, then "View more"; fewer records show what there is. */
export function stripPlaces<T>(records: readonly T[] | undefined): StripPlace<T>[] {
  // Seven records give five places and two give two, each with its place in the list; a list that
  // was not fetched counts as empty.
  const shown = (records ?? []).slice(0, stripRecords).map((record, place) => ({ record, place }));
  // The empty object stands for the "View more" card. It is added even when there are no records,
  // so a strip always has at least one card, and `Strip` recognises it by the missing `place` key.
  return [...shown, {}];
}

/** Opens a destination through the click rule, after writing `currentSection` when the control gives a value. */
function open(context: RouteHandle, section: string | undefined, screen: ReactNode, name: string): void {
  // Written before the destination is handed over, so a screen that reads it finds the new value.
  // The test is for undefined alone; leaving the section out keeps the value of an earlier visit.
  if (section !== undefined) globals.currentSection = section;
  clickRuleOpen(context, screen, name);
}

/** Sends the app-count report with the configured app name; its answer and any failure are ignored. */
function data(): void {
  // The `?.` covers a configuration that was never fetched. An empty `app` list gives undefined
  // from `[0]`, which the test below catches as well.
  const app = holders.fetchedMoreapp?.app[0];
  // Without a configuration there is no name to report.
  if (app) postapi.postappcount(app.appname).catch(() => undefined);
}

/**
 * One entry of the content grid. `title` is also the React key of its button, so two tiles must
 * not share one. `picture` serves twice, as the tile's image and as the image handed to the
 * destination, while `section` is what a tap writes to `currentSection`.
 */
interface TileSpec {
  title: string;
  picture: string;
  field: CountField;
  unit: string;
  section: string;
  /** The destination, built from the tile's title and the picture it hands on. */
  screen: (title: string, picture: string) => { node: ReactNode; name: string };
}

/**
 * Builds a destination as a pair, because the click rule wants the screen's name beside the screen
 * itself. `category` and `categorylist` take the same arguments, so either can stand as a tile's
 * `screen`.
 */
const category = (title: string, picture: string) => ({
  node: <Category title={title} imageAsset={picture} />,
  name: "Category",
});
const categorylist = (title: string, picture: string) => ({
  node: <Categorylist title={title} imageAsset={picture} />,
  name: "Categorylist",
});

/**
 * The order is part of the layout: `ContentTiles` draws positions 0 and 8 in their own way, so
 * they must stay the Dart and the Lottie tile. Putting a tile in between moves the Lottie entry to
 * position 9, and its animation would appear on whichever tile is then at 8.
 */
const tiles: readonly TileSpec[] = [
  {
    title: sections.dart,
    picture: "assets/images/dart.png",
    field: "dart",
    unit: " Chapters",
    section: sections.dart,
    screen: category,
  },
  {
    title: sections.widgets,
    picture: "assets/images/widgete.png",
    field: "widget",
    unit: " Widgets",
    section: sections.widgets,
    screen: category,
  },
  {
    title: sections.dependency,
    picture: "assets/images/dependency.png",
    field: "dependency",
    unit: " Dependency",
    section: sections.dependency,
    screen: categorylist,
  },
  {
    title: sections.program,
    picture: "assets/images/coding.png",
    field: "program",
    unit: " Program",
    section: sections.program,
    screen: categorylist,
  },
  {
    title: sections.uiChallenge,
    picture: "assets/images/challeng.png",
    field: "uichallenge",
    unit: " Challenge",
    section: sections.uiChallenge,
    screen: categorylist,
  },
  {
    title: sections.tips,
    picture: "assets/images/tips.png",
    field: "tips",
    unit: " Tips",
    section: sections.tips,
    screen: category,
  },
  {
    title: sections.news,
    picture: "assets/images/newspaper.png",
    field: "news",
    unit: " News",
    section: sections.news,
    screen: category,
  },
  {
    title: "Fonts",
    picture: "assets/images/font.png",
    field: "font",
    unit: " Fonts",
    section: "Fonts",
    // Built in place because this is the only tile that opens `Fontcategory`.
    screen: (title, picture) => ({
      node: <Fontcategory title={title} imageAsset={picture} />,
      name: "Fontcategory",
    }),
  },
  // The tile plays an animation but hands the list a picture.
  {
    title: sections.lottie,
    picture: "assets/images/lottie.png",
    field: "lottie",
    unit: " Lotties",
    section: sections.lottie,
    screen: categorylist,
  },
];

/**
 * Like a tile, with two differences: the section may be left out, and `screen` takes no arguments,
 * so each row names the title and picture for its destination itself. A changed title or picture
 * has to be changed in both places of the row.
 */
interface RowSpec {
  title: string;
  picture: string;
  field: CountField;
  unit: string;
  /** Undefined leaves `currentSection` as it is. */
  section: string | undefined;
  screen: () => { node: ReactNode; name: string };
}

// The shortcut and extension rows store their kind with a lower-case letter where the title has a capital.
const rapidRows: readonly RowSpec[] = [
  {
    title: "UI with Code",
    picture: "assets/images/challeng.png",
    field: "flutterui",
    unit: " Ready to use UI",
    section: undefined,
    // With no section given, opening this row leaves `currentSection` at whatever the last control
    // wrote.
    screen: () => ({
      node: <UIcategory title="UI with Code" imageAsset="assets/images/challeng.png" />,
      name: "UIcategory",
    }),
  },
  {
    title: sections.templates,
    picture: "assets/images/ui.png",
    field: "template",
    unit: " Beautiful templates",
    section: sections.templates,
    // Calls the tile helper with the row's own values, which already returns the screen and its
    // name as a pair.
    screen: () => categorylist(sections.templates, "assets/images/ui.png"),
  },
  {
    title: sections.command,
    picture: "assets/images/code.png",
    field: "command",
    unit: " Usefull command",
    section: sections.command,
    screen: () => category(sections.command, "assets/images/code.png"),
  },
  {
    title: "Flutter Shortcut Key",
    picture: "assets/images/sc.png",
    field: "shortcut",
    unit: " Shortcut Key",
    section: sections.shortcut,
    // The screen is headed with the row's title, while `currentSection` receives the stored kind
    // from `sections.shortcut`; the two texts are not interchangeable.
    screen: () => category("Flutter Shortcut Key", "assets/images/sc.png"),
  },
  {
    title: "VSCode Extensions",
    picture: "assets/images/extenstion.png",
    field: "extensions",
    unit: " Extensions",
    section: sections.extensions,
    screen: () => category("VSCode Extensions", "assets/images/extenstion.png"),
  },
];

export function HomeScreen() {
  const context = useRoute();
  const theme = useTheme();
  // Both steps wait for the first frame, so neither the store change nor the report happens while
  // the screen is being rendered.
  useAfterFirstFrame(() => {
    fcontroller.loadzero();
    data();
  });

  // Read at every build, never copied: the start page filled these before the shell opened.
  const count = holders.fetchedTutorialcount?.count[0];
  // Undefined when there is no configuration; the banner then stays hidden, since only a
  // `buttonstatus` of exactly 1 shows it.
  const app = holders.fetchedMoreapp?.app[0];
  // This and the tips list may be undefined. `Strip` accepts that and shows its "View more" card
  // alone.
  const interviews = holders.fetchedRendominterviewque?.randinterview;
  const smartTips = holders.fetchedStips?.smarttips;
  // Set on the whole page and also passed down to the arrows, which would otherwise fall back to
  // purple.
  const textColor = theme.brightness === "dark" ? "#FFFFFF" : "#000000";

  // Shared by the arrow of the title row and "Get Started", so both write the same section and
  // open the same screen.
  const openVideos = () => open(context, "video", <Videocategory />, "Videocategory");
  // Serves the arrow and the "View more" card of the interview strip. A single interview card
  // writes the same section but opens the one question instead of the list.
  const openInterviews = () =>
    open(
      context,
      sections.interview,
      <Category title={sections.interview} imageAsset="assets/images/queanswer.png" />,
      "Category",
    );
  // Writes the tips section before opening the list, whereas a single card of the tips strip
  // passes undefined and leaves `currentSection` alone.
  const openTips = () =>
    open(
      context,
      sections.tips,
      <Category title={sections.tips} imageAsset="assets/images/tips.png" />,
      "Category",
    );

  // Each part copes with missing data by itself: without a count record the tiles and rows keep
  // their titles but lose their numbers, and the video sentence is left out. The quiz button
  // passes no section, so starting a quiz does not change `currentSection`.
  return (
    <div className="home" style={{ color: textColor }}>
      <section className="home-header">
        <h2 className="home-header-title">Crack any interview with ease!</h2>
        <p className="home-header-text">
          Get the best Learning &amp; Practice material with 24x7 Doubt solving!
        </p>
        <div className="home-pills">
          <button
            type="button"
            className="home-pill home-pill-filled"
            onClick={() =>
              open(context, undefined, <Selectquetion title="Play Flutter Quiz" />, "Selectquetion")
            }
          >
            Play flutter Quiz
          </button>
          <button
            type="button"
            className="home-pill home-pill-outlined"
            onClick={() => openQuizchart(context)}
          >
            View reports
          </button>
        </div>
      </section>

      <TitleRow plain="with Flutter Content" />
      <ContentTiles context={context} count={count} />

      <TitleRow
        plain="with Video Classes"
        onArrow={openVideos}
        arrowLabel="All video classes"
        color={textColor}
      />
      <section className="home-video-card">
        <img className="home-video-icon" src={assetUrl("assets/images/128.png")} alt="" />
        {count && (
          <p className="home-video-text">
            There is {count.video}+ video tutorials
            <br />
            of flutter
          </p>
        )}
        <p className="home-video-subscribe">subscribe to our channel</p>
        <button type="button" className="home-pill home-pill-filled home-get-started" onClick={openVideos}>
          Get Started
        </button>
      </section>

      {/* The gaps around the banner stay when it is not shown. */}
      <div className="home-banner-slot" data-testid="banner-slot">
        {app?.buttonstatus === 1 && (
          <button
            type="button"
            className="home-banner"
            onClick={() => runStep(_launchInBrowser(config.storeDetailsPage + config.appStoreId))}
          >
            <img src={assetUrl("assets/images/Banner.jpg")} alt="" />
            <span className="home-banner-label">AD</span>
          </button>
        )}
      </div>

      <h3 className="home-section-title">Rapid App Development</h3>
      <RapidRows context={context} count={count} />

      <Strip
        title={sections.interview}
        testId="interview-strip"
        look={interviewCard}
        records={interviews}
        texts={(record) => ({ title: record.name, subtitle: record.code })}
        open={(record, place) =>
          open(
            context,
            sections.interview,
            <Dartdetails title={record.name} des={record.code} type={sections.interview} index={place + 1} />,
            "Dartdetails",
          )
        }
        more={countText(count, "interview", " Interview Questions/Answers")}
        openAll={openInterviews}
        color={textColor}
      />
      <Strip
        title="Smart Tips"
        testId="tips-strip"
        look={tipCard}
        records={smartTips}
        texts={(record) => ({ title: record.heading, subtitle: record.name })}
        open={(record, place) =>
          open(
            context,
            undefined,
            <Tipsdetailss title={record.heading} des={record.tips} type={sections.tips} index={place + 1} />,
            "Tipsdetailss",
          )
        }
        more={countText(count, "tips", " Smart tips")}
        openAll={openTips}
        color={textColor}
      />
    </div>
  );
}

/** The content tiles: each opens its section's list. */
function ContentTiles({ context, count }: { context: RouteHandle; count: Count | undefined }) {
  return (
    <div className="home-grid">
      {tiles.map((tile, position) => {
        // Built at each render, not at the tap. This only creates a React element; the
        // destination's own code does not run until the navigator renders it.
        const target = tile.screen(tile.title, tile.picture);
        // Position 0 fills its box with a background picture and position 8 plays an animation, so
        // these two have no inset. The others show a plain image with 14 pixels of padding on each
        // side.
        return (
          <button
            key={tile.title}
            type="button"
            className="home-tile"
            onClick={() => open(context, tile.section, target.node, target.name)}
          >
            <TileBox size={70} inset={position === 0 || position === 8 ? 0 : 14}>
              {position === 0 ? (
                <span
                  className="home-tile-background"
                  style={{ backgroundImage: `url("${assetUrl(tile.picture)}")` }}
                />
              ) : position === 8 ? (
                <LottieView source={{ asset: "assets/lotties/lottie.json" }} width={45} />
              ) : (
                <img src={assetUrl(tile.picture)} alt="" />
              )}
            </TileBox>
            <span className="home-tile-title">{tile.title}</span>
            <span className="home-tile-count">{countText(count, tile.field, tile.unit)}</span>
          </button>
        );
      })}
    </div>
  );
}

/** The rapid-development rows: each opens its list. */
function RapidRows({ context, count }: { context: RouteHandle; count: Count | undefined }) {
  // The same pattern as the tiles, but all rows look alike, so their order can change without
  // touching this code.
  return (
    <div className="home-rows">
      {rapidRows.map((row) => {
        // Gives the element and its name together; the tap below hands both to `open` along with
        // the row's section, which may be undefined.
        const target = row.screen();
        return (
          <button
            key={row.title}
            type="button"
            className="home-row"
            onClick={() => open(context, row.section, target.node, target.name)}
          >
            <TileBox size={50} inset={10}>
              <img src={assetUrl(row.picture)} alt="" />
            </TileBox>
            <span className="home-row-texts">
              <span className="home-row-title">{row.title}</span>
              <span className="home-row-subtitle">{countText(count, row.field, row.unit)}</span>
            </span>
            <ForwardGlyph size={12} color="#9E9E9E" />
          </button>
        );
      })}
    </div>
  );
}

/** How the cards of one strip look: the card's class, its picture and the picture's class, the subtitle's class. */
interface CardLook {
  /**
   * The class of the whole button. The "View more" card gets the same look as the records, so it
   * matches its strip.
   */
  card: string;
  picture: string;
  pictureClass: string;
  subtitleClass: string;
}

/**
 * The subtitle here is the answer text of a question, hence the additional one-line class; the
 * tips look goes without it.
 */
const interviewCard: CardLook = {
  card: "home-card",
  picture: "assets/images/queanswer.png",
  pictureClass: "home-card-avatar",
  subtitleClass: "home-card-subtitle home-one-line",
};

const tipCard: CardLook = {
  card: "home-card home-card-framed",
  picture: "assets/images/tips.png",
  pictureClass: "home-card-tip",
  subtitleClass: "home-card-subtitle",
};

/**
 * `T` is the record type of one strip. The strip never reads a record itself: `texts` turns it
 * into what a card shows and `open` acts on it, so interviews and tips with different field names
 * share one component.
 */
interface StripProps<T> {
  title: string;
  testId: string;
  look: CardLook;
  /**
   * Undefined while the list was not fetched; longer lists are cut by `stripPlaces`.
   */
  records: readonly T[] | undefined;
  /** A record's card texts. */
  texts: (record: T) => { title: string; subtitle: string };
  /** Opens a record's detail; `place` counts from 0. */
  open: (record: T, place: number) => void;
  /** The "View more" card's subtitle. */
  more: string;
  /** Opens the whole list: the title row's arrow and the "View more" card. */
  openAll: () => void;
  /**
   * Used for the arrow of the title row; the cards do not receive it.
   */
  color: string;
}

/** A titled strip of cards: the first records, then "View more". */
function Strip<T>({ title, testId, look, records, texts, open, more, openAll, color }: StripProps<T>) {
  // Inside this function `open` is the prop and hides the module's function of the same name. The
  // prop takes a record and its place, and the caller's version of it goes on to the module's
  // `open`.
  return (
    <>
      <SectionRow title={title} onArrow={openAll} color={color} />
      <div className="home-strip" data-testid={testId}>
        {stripPlaces(records).map((spot) => {
          // Asks for the key and not for a true `record`, which also tells TypeScript that both
          // fields are there below. The key "more" cannot clash with the numeric keys of the
          // record cards.
          if (!("place" in spot)) {
            return <StripCard key="more" look={look} title="View more" subtitle={more} onPress={openAll} />;
          }
          const { record, place } = spot;
          // The place goes to `open` as counted here, from 0, and the caller adds 1 for the detail
          // screen: the third card has place 2 and opens as number 3.
          return <StripCard key={place} look={look} {...texts(record)} onPress={() => open(record, place)} />;
        })}
      </div>
    </>
  );
}

/**
 * Draws record cards and "View more" alike; only the texts and the action differ, so the caller
 * decides what a press does.
 */
function StripCard({
  look,
  title,
  subtitle,
  onPress,
}: {
  look: CardLook;
  title: string;
  subtitle: string;
  onPress: () => void;
}) {
  return (
    <button type="button" className={look.card} onClick={onPress}>
      <img className={look.pictureClass} src={assetUrl(look.picture)} alt="" />
      <span className="home-card-texts">
        <span className="home-card-title">{title}</span>
        <span className={look.subtitleClass}>{subtitle}</span>
      </span>
    </button>
  );
}

/**
 * A square frame for a picture. React writes these plain numbers as pixels, so `size={50}
 * inset={10}` becomes a 50px box with 10px of padding.
 */
function TileBox({ size, inset, children }: { size: number; inset: number; children: ReactNode }) {
  return (
    <span className="home-tile-box" style={{ width: size, height: size, padding: inset }}>
      {children}
    </span>
  );
}

/**
 * The arrow appears only when `onArrow` is given; the "with Flutter Content" row passes none and
 * is a heading alone.
 */
function TitleRow({
  plain,
  onArrow,
  arrowLabel,
  color,
}: {
  plain: string;
  onArrow?: () => void;
  arrowLabel?: string;
  color?: string;
}) {
  // The blank after "Learn" has to stand inside the gradient text, since JSX drops the line break
  // before `plain`. Together they read "Learn with Video Classes".
  return (
    <div className="home-title-row">
      <h3 className="home-section-title">
        <GradientText colors={gradient}>Learn </GradientText>
        {plain}
      </h3>
      {onArrow && <ArrowButton label={arrowLabel ?? plain} onPress={onArrow} color={color} />}
    </div>
  );
}

/**
 * The plain variant for the strips: no gradient word, and the arrow is always there, so both the
 * action and the colour are required.
 */
function SectionRow({ title, onArrow, color }: { title: string; onArrow: () => void; color: string }) {
  return (
    <div className="home-title-row">
      <h3 className="home-section-title">{title}</h3>
      <ArrowButton label={title} onPress={onArrow} color={color} />
    </div>
  );
}

/**
 * The purple default also applies when `TitleRow` passes on a colour that is undefined.
 */
function ArrowButton({
  label,
  onPress,
  color = purple,
}: {
  /**
   * The button shows nothing but a glyph, so this is the name that assistive technology reads out.
   */
  label: string;
  onPress: () => void;
  color?: string;
}) {
  return (
    <button type="button" className="home-arrow" aria-label={label} onClick={onPress}>
      <ForwardGlyph size={18} color={color} />
    </button>
  );
}
