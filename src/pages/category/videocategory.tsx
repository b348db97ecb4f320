// `Videocategory`, the list of video tutorials; a row opens the video layout of the text-item detail screen.
import { config } from "@/config";
import { ListScreen } from "@/pages/common/ListScreen";
import { Dartdetails } from "@/pages/details/dartdetails";
import type { Reel } from "@/model/getapi";
import * as apidata from "@/repository/apidata";
import { assetUrl } from "@/toolkit/assetUrl";
import { fcontroller, holders } from "@/Utility/global";

function resets(): void {
  fcontroller.loadzero();
  fcontroller.searchVisible = 0;
  fcontroller.filterCursor = -1;
}

async function videodata(): Promise<boolean> {
  // The list drops an earlier answer after a refused one; the reels feed keeps it.
  const answer = await apidata.getreelsdata("empties");
  fcontroller.loadone();
  return answer !== undefined;
}

const title = "Video Tutorials";

export function Videocategory() {
  return (
    <ListScreen<Reel>
      title={title}
      picture={
        <img
          src={assetUrl("assets/images/128.png")}
          alt=""
          style={{ width: 50, height: 50, borderRadius: "50%", objectFit: "cover", display: "block" }}
        />
      }
      headerTitle={title}
      unit=" Videos"
      headerTopGap={false}
      listTopGap
      items={() => holders.fetchedReelsdata?.reels}
      rowTitle={(reel) => reel.title}
      rowSubtitle={() => "Video Tutorial"}
      searched={(reel) => reel.title}
      // The detail screen cuts des at "--": the video's address, then its source code's.
      destination={(reel, r) => ({
        screen: (
          <Dartdetails
            title={reel.title}
            des={`${config.mediaBaseWww}${reel.reels}--${reel.link}`}
            type="Video Tutorial"
            index={r}
          />
        ),
        name: "Dartdetails",
      })}
      resets={resets}
      data={videodata}
    />
  );
}
