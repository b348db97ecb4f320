// `Dartdetails`, the text-item detail screen: a text, a video tutorial or an editor extension, by `currentSection`.
import { observer } from "mobx-react-lite";
import { Divider } from "@/pages/common/appBar";
import { DetailFrame, HeadingRow } from "@/pages/common/detailFrame";
import { desPieces } from "@/pages/details/desPieces";
import { OwnSizePicture } from "@/pages/common/ownSizePicture";
import { Videoplay } from "@/pages/reels/videoscreen/videoplay";
import { LottieView } from "@/toolkit/LottieView";
import { useRoute } from "@/toolkit/navigator";
import { clickRuleOpen } from "@/Utility/clickRule";
import { globals, runStep } from "@/Utility/global";
import { _launchInBrowser } from "@/Utility/launch";
import { sections } from "@/pages/common/sections";
import "@/pages/details/details.css";

export interface DartdetailsProps {
  title: string;
  des: string;
  type: string;
  /** The 1-based number shown before the title. */
  index: number;
}

/** The sections whose items can be kept as favourites from this screen. */
const bookmarkSections = new Set<string>([
  sections.dart,
  sections.interview,
  sections.shortcut,
  sections.command,
]);

function TextVariant({ des }: { des: string }) {
  return (
    <div className="detail-text">
      <p className="detail-text-body">{des}</p>
    </div>
  );
}

function ExtensionVariant({ des }: { des: string }) {
  const { first, second } = desPieces(des);
  return (
    <div className="detail-text">
      <div className="detail-extension">
        <OwnSizePicture src={second} placeholder="assets/images/tolvaneplaceholder.png" />
        <div className="detail-gap-20" />
        <button
          type="button"
          className="detail-pill detail-install"
          onClick={() => runStep(_launchInBrowser(first))}
        >
          Install Extensions
        </button>
        <div className="detail-gap-10" />
      </div>
    </div>
  );
}

function VideoVariant({ title, des, index }: { title: string; des: string; index: number }) {
  const context = useRoute();
  const { first, second } = desPieces(des);
  return (
    <div className="detail-video">
      <LottieView source={{ asset: "assets/lotties/Comp 1.json" }} width={200} />
      <div className="detail-video-gap" />
      <HeadingRow index={index} title={title} />
      <div className="detail-gap-20" />
      <div className="detail-video-buttons">
        <button
          type="button"
          className="detail-pill detail-video-button"
          onClick={() => clickRuleOpen(context, <Videoplay url={first} />, "Videoplay")}
        >
          Play Video
        </button>
        <button
          type="button"
          className="detail-pill detail-video-button"
          onClick={() => runStep(_launchInBrowser(second))}
        >
          Source Code
        </button>
      </div>
    </div>
  );
}

export const Dartdetails = observer(function Dartdetails({ title, des, type, index }: DartdetailsProps) {
  const section = globals.currentSection;
  const video = section === "video";
  return (
    <DetailFrame
      item={{ row: { type, title, des, image: "" }, keyedOn: "title", countsTap: true }}
      showBookmark={bookmarkSections.has(section ?? "")}
    >
      <Divider />
      <div className="detail-column">
        <div className="detail-gap-10" />
        {!video && <HeadingRow index={index} title={title} />}
        <div className="detail-gap-20" />
        {video ? (
          <VideoVariant title={title} des={des} index={index} />
        ) : section === sections.extensions ? (
          <ExtensionVariant des={des} />
        ) : (
          <TextVariant des={des} />
        )}
      </div>
    </DetailFrame>
  );
});
