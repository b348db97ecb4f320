// `Category`, the list screen of the eight simple content kinds; `currentSection` names the kind shown.
import { config } from "@/config";
import { AssetPicture, ListScreen, PictureBox, type Destination } from "@/pages/common/ListScreen";
import { Dartdetails } from "@/pages/details/dartdetails";
import { Newsdetails } from "@/pages/details/newsdetails";
import { Tipsdetailss } from "@/pages/details/tipsdetailss";
import { Widgetsdetails } from "@/pages/details/widgetsdetails";
import * as apidata from "@/repository/apidata";
import { fcontroller, globals, holders } from "@/Utility/global";
import { sections } from "@/pages/common/sections";

/** One kind of the list: its holder's list, the fetch that refills the holder, its rows and their destination. */
interface Kind<T> {
  list(): readonly T[] | undefined;
  /** The fetcher, which stores the answer in the holder; nothing after an answer other than 200. */
  fetch(): Promise<object | undefined>;
  unit: string;
  /** The row title, which the search also looks at. */
  title(item: T): string;
  subtitle(item: T): string;
  destination(item: T, r: number): Destination;
}

/**
 * Returns its argument unchanged; it exists so that T is inferred from `list`, which gives `item`
 * its type in the other members. The members of `Kind` are declared as methods, and that is what
 * lets a `Kind<T>` go into the map of `Kind<unknown>` under strict function types.
 */
const kind = <T,>(k: Kind<T>): Kind<T> => k;

/**
 * Fixes the `type` when the map is built and takes the item and `r` at the tap. It needs only
 * `name` and `code`, so a caller can pass an object made up for the purpose, as the extensions do.
 */
function textDetail(type: string) {
  return (item: { name: string; code: string }, r: number): Destination => ({
    screen: <Dartdetails title={item.name} des={item.code} type={type} index={r} />,
    name: "Dartdetails",
  });
}

const kinds = new Map<string, Kind<unknown>>([
  [
    sections.dart,
    kind({
      list: () => holders.fetchedDartdata?.dart,
      fetch: apidata.getdartdata,
      unit: " Chapters",
      title: (item) => item.name,
      subtitle: (item) => item.code,
      destination: textDetail(sections.dart),
    }),
  ],
  [
    sections.widgets,
    kind({
      list: () => holders.fetchedFlutterwidgetdata?.flutterwidgets,
      fetch: apidata.getwidgetsdata,
      unit: " Widgets",
      title: (item) => item.name,
      subtitle: (item) => item.code,
      destination: (item, r) => ({
        screen: (
          <Widgetsdetails
            title={item.name}
            des={item.code}
            image={item.image}
            type={sections.widgets}
            index={r}
          />
        ),
        name: "Widgetsdetails",
      }),
    }),
  ],
  [
    sections.tips,
    kind({
      list: () => holders.fetchedTipsdetails?.tips,
      fetch: apidata.gettipsdetails,
      unit: " Tips",
      title: (item) => item.heading,
      subtitle: (item) => item.name,
      destination: (item, r) => ({
        screen: <Tipsdetailss title={item.heading} des={item.tips} type={sections.tips} index={r} />,
        name: "Tipsdetailss",
      }),
    }),
  ],
  [
    sections.news,
    kind({
      list: () => holders.fetchedNews?.flutternews,
      fetch: apidata.getflutternew,
      unit: " News",
      title: (item) => item.name,
      subtitle: (item) => item.code,
      destination: (item) => ({
        screen: <Newsdetails image={config.mediaBase + item.image} des={item.code} title={item.name} />,
        name: "Newsdetails",
      }),
    }),
  ],
  [
    sections.command,
    kind({
      list: () => holders.fetchedFluttercommand?.command,
      fetch: apidata.getfluttercommand,
      unit: " Command",
      title: (item) => item.name,
      subtitle: () => "Command",
      destination: textDetail(sections.command),
    }),
  ],
  [
    sections.shortcut,
    kind({
      list: () => holders.fetchedFluttershortcute?.shortcute,
      fetch: apidata.getfluttershortcute,
      unit: " Shortcute Key",
      title: (item) => item.name,
      subtitle: () => "Shortcut key",
      destination: textDetail(sections.shortcut),
    }),
  ],
  [
    sections.extensions,
    kind({
      list: () => holders.fetchedVsextesions?.extensions,
      fetch: apidata.getvsextesions,
      unit: " Extensions",
      title: (item) => item.name,
      subtitle: () => "Install Extensions",
      // The detail screen cuts des at "--" into the install address and the picture address.
      destination: (item, r) =>
        textDetail(sections.extensions)(
          { name: item.name, code: `${item.code}--${config.mediaBaseWww}${item.image}` },
          r,
        ),
    }),
  ],
  [
    sections.interview,
    kind({
      list: () => holders.fetchedInterviewque?.interview,
      fetch: apidata.getinterviewque,
      unit: " Interview Questions/Answers",
      title: (item) => item.name,
      subtitle: (item) => item.code,
      destination: textDetail(sections.interview),
    }),
  ],
]);

/** The inner spacing of the header picture, chosen by the title exactly as the home screen passes it. */
const spacings = new Map<string, number>([
  [sections.widgets, 13],
  [sections.tips, 13],
  [sections.command, 13],
  ["Flutter Shortcut Key", 13],
  ["VSCode Extensions", 13],
  [sections.interview, 13],
  [sections.news, 7],
]);

/**
 * Looked up afresh on each call, so the result follows `currentSection` at that moment; an unset
 * section is looked up as an empty string.
 */
const currentKind = () => kinds.get(globals.currentSection ?? "");

/**
 * The data step: fetches the kind that `currentSection` names; any other value fetches nothing. True once the
 * kind's answer is stored; an answer other than 200 leaves the holder empty and is no list to show.
 */
async function data(): Promise<boolean> {
  const shown = currentKind();
  if (shown === undefined) return false;
  const answer = await shown.fetch();
  fcontroller.loadone();
  return answer !== undefined;
}

export interface CategoryProps {
  /**
   * Serves as screen title, header title and key into `spacings`, so its exact spelling matters:
   * "Flutter Shortcut Key" gives 13, while the section name "Flutter Shortcut key" would find
   * nothing and give 0.
   */
  title: string;
  imageAsset: string;
}

/**
 * Turns the kind named by `currentSection` into the accessors that ListScreen works with; loading
 * is left to `data`, which looks the kind up for itself.
 */
export function Category({ title, imageAsset }: CategoryProps) {
  // The opener sets `currentSection` before it opens the screen.
  const shown = currentKind();
  // With an unknown section `shown` is undefined, so the accessors fall back to empty values. Only
  // `destination` asserts that there is a kind: without one `items` gives undefined, and there is
  // no row to tap.
  return (
    <ListScreen<unknown>
      title={title}
      picture={
        <PictureBox spacing={spacings.get(title) ?? 0}>
          <AssetPicture asset={imageAsset} />
        </PictureBox>
      }
      headerTitle={title}
      unit={shown?.unit ?? ""}
      items={() => shown?.list()}
      rowTitle={(item) => shown?.title(item)}
      rowSubtitle={(item) => shown?.subtitle(item) ?? ""}
      titleLines={2}
      searched={(item) => shown?.title(item) ?? ""}
      destination={(item, r) => shown!.destination(item, r)}
      data={data}
    />
  );
}
