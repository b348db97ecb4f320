// `Fontcategory`, the font list: each font's name written in its own face, searched by the start of the name.
import { useEffect, useState } from "react";
import { startsWith } from "@/pages/common/listSearch";
import { AssetPicture, ListScreen, PictureBox } from "@/pages/common/ListScreen";
import { Fontdetails } from "@/pages/details/fontdetails";
import type { Font } from "@/model/getapi";
import { loadFontFamily } from "@/platform/fonts";
import * as apidata from "@/repository/apidata";
import { fcontroller, holders } from "@/Utility/global";

/** A font's name in its own face; the face is asked for only once the row is built, that is, on screen. */
function FontName({ family }: { family: string }) {
  const [face, setFace] = useState<string>();
  useEffect(() => {
    let current = true;
    void loadFontFamily(family).then((loaded) => current && setFace(loaded));
    return () => {
      current = false;
    };
  }, [family]);
  return <span style={{ fontFamily: face }}>{family}</span>;
}

function resets(): void {
  fcontroller.nativeAdLoaded = false;
  fcontroller.loadFlag = 0;
  fcontroller.searchVisible = 0;
  fcontroller.filterCursor = -1;
}

async function data(): Promise<boolean> {
  holders.fetchedFontlist = await apidata.getfontlistdata();
  fcontroller.loadone();
  return true;
}

export interface FontcategoryProps {
  title: string;
  imageAsset: string;
}

export function Fontcategory({ title, imageAsset }: FontcategoryProps) {
  return (
    <ListScreen<Font>
      title={title}
      picture={
        <PictureBox spacing={13}>
          <AssetPicture asset={imageAsset} />
        </PictureBox>
      }
      headerTitle={title}
      unit=" font"
      headerTopGap={false}
      listTopGap
      items={() => holders.fetchedFontlist?.font}
      rowTitle={(font) => <FontName family={font.name} />}
      rowSubtitle={() => title}
      titleStyle={{ fontWeight: 400 }}
      searched={(font) => font.name}
      match={startsWith}
      destination={(font) => ({
        screen: <Fontdetails family={font.name} downloadUrl={font.code} />,
        name: "Fontdetails",
      })}
      resets={resets}
      data={data}
    />
  );
}
