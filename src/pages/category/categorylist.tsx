// `Categorylist`, the list screen of the five grouped kinds: four lists of categories and the Dart programs.
import { AssetPicture, ListScreen, PictureBox, type Destination } from "@/pages/common/ListScreen";
import { Dartprograming } from "@/pages/details/dartprograming";
import { Dependencylist } from "@/pages/details/dependencylist";
import { Lottielist } from "@/pages/lottiedownload/lottielist";
import { UIChallengedetails } from "@/pages/uiscreen/uichallengedetails";
import { Uitemplates } from "@/pages/uiscreen/uitemplates";
import * as apidata from "@/repository/apidata";
import { LottieView } from "@/toolkit/LottieView";
import { fcontroller, globals, holders } from "@/Utility/global";
import { sections } from "@/pages/common/sections";

/** One grouped kind: its holder's list, the row title (also searched) and the destination of a row. */
interface Kind<T> {
  list(): readonly T[] | undefined;
  title(item: T): string;
  destination(item: T, r: number, imageAsset: string): Destination;
}

const kind = <T,>(k: Kind<T>): Kind<T> => k;

const kinds = new Map<string, Kind<unknown>>([
  [
    sections.dependency,
    kind({
      list: () => holders.fetchedDcategory?.dcategory,
      title: (item) => item.dcategory,
      destination: (item, _r, imageAsset) => ({
        screen: <Dependencylist category={item.dcategory} imageAsset={imageAsset} />,
        name: "Dependencylist",
      }),
    }),
  ],
  [
    sections.program,
    kind({
      list: () => holders.fetchedDartprogram?.program,
      title: (item) => item.name,
      destination: (item, r) => ({
        screen: <Dartprograming title={item.name} des={item.code} type={sections.program} index={r} />,
        name: "Dartprograming",
      }),
    }),
  ],
  [
    sections.uiChallenge,
    kind({
      list: () => holders.fetchedUicat?.uicategory,
      title: (item) => item.category,
      destination: (item) => ({
        screen: <UIChallengedetails category={item.category} title={sections.uiChallenge} />,
        name: "UIChallengedetails",
      }),
    }),
  ],
  [
    sections.lottie,
    kind({
      list: () => holders.fetchedLottiecate?.lottiecategory,
      title: (item) => item.category,
      destination: (item) => ({ screen: <Lottielist category={item.category} />, name: "Lottielist" }),
    }),
  ],
  [
    sections.templates,
    kind({
      list: () => holders.fetchedUitemplates?.tcategory,
      title: (item) => item.name,
      destination: (item) => ({ screen: <Uitemplates category={item.name} />, name: "Uitemplates" }),
    }),
  ],
]);

/** The inner spacing of the header picture, chosen by the title exactly. */
const spacings = new Map<string, number>([
  [sections.dependency, 13],
  [sections.program, 13],
  [sections.templates, 13],
  [sections.uiChallenge, 7],
]);

/** The five fetchers in the order the data step runs them, by the section each one fills. */
const fetches: [string, () => Promise<object | undefined>][] = [
  [sections.lottie, apidata.getLottiecate],
  [sections.dependency, apidata.getdcategory],
  [sections.uiChallenge, apidata.getuicat],
  [sections.program, apidata.getdartprogram],
  [sections.templates, apidata.getuitemplates],
];

/**
 * The data step: all five kinds, one after another, whichever is shown. A request that fails or an answer
 * that does not decode ends it there, with `loadFlag` left at 0. True once the shown kind's answer is stored;
 * an answer other than 200 leaves its holder empty and is no list to show.
 */
async function data(): Promise<boolean> {
  const shown = globals.currentSection;
  let own: object | undefined;
  for (const [section, fetch] of fetches) {
    const answer = await fetch();
    if (section === shown) own = answer;
  }
  fcontroller.loadone();
  return own !== undefined;
}

export interface CategorylistProps {
  title: string;
  imageAsset: string;
}

export function Categorylist({ title, imageAsset }: CategorylistProps) {
  // The opener sets `currentSection` before it opens the screen.
  const section = globals.currentSection ?? "";
  const shown = kinds.get(section);
  const picture =
    title === sections.lottie ? (
      <PictureBox spacing={0}>
        <LottieView source={{ asset: "assets/lotties/lottie.json" }} width={45} />
      </PictureBox>
    ) : (
      <PictureBox spacing={spacings.get(title) ?? 0}>
        <AssetPicture asset={imageAsset} />
      </PictureBox>
    );
  return (
    <ListScreen<unknown>
      title={title}
      picture={picture}
      headerTitle={title}
      unit=" Category"
      items={() => shown?.list()}
      rowTitle={(item) => shown?.title(item)}
      rowSubtitle={() => title}
      titleStyle={{ lineHeight: 1 }}
      searched={(item) => shown?.title(item) ?? ""}
      focusSearch={section === sections.program}
      destination={(item, r) => shown!.destination(item, r, imageAsset)}
      data={data}
    />
  );
}
