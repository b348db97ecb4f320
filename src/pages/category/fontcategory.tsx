// `Fontcategory`, the font list: each font's name written in its own face, searched by the start of the name.
import { useEffect, useRef, useState, type RefObject } from "react";
import { startsWith } from "@/pages/common/listSearch";
import { AssetPicture, ListScreen, PictureBox } from "@/pages/common/ListScreen";
import { Fontdetails } from "@/pages/details/fontdetails";
import type { Font } from "@/model/getapi";
import { loadFontFamily } from "@/platform/fonts";
import * as apidata from "@/repository/apidata";
import { fcontroller, holders } from "@/Utility/global";

/** True from the first time the element is on screen; at once where the browser cannot tell. */
function useSeen(element: RefObject<HTMLElement | null>): boolean {
  const [seen, setSeen] = useState(typeof IntersectionObserver === "undefined");
  useEffect(() => {
    const target = element.current;
    if (seen || target === null) return;
    const watcher = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) setSeen(true);
    });
    watcher.observe(target);
    return () => watcher.disconnect();
  }, [element, seen]);
  return seen;
}

/**
 * A font's name in its own face. The face is asked for once the row is on screen: the list also builds rows
 * just beyond the screen's edges, which a fling may never bring into view.
 */
function FontName({ family }: { family: string }) {
  const name = useRef<HTMLSpanElement>(null);
  const seen = useSeen(name);
  const [face, setFace] = useState<string>();
  useEffect(() => {
    if (!seen) return;
    let current = true;
    void loadFontFamily(family).then((loaded) => current && setFace(loaded));
    return () => {
      current = false;
    };
  }, [family, seen]);
  return (
    <span ref={name} style={{ fontFamily: face }}>
      {family}
    </span>
  );
}

function resets(): void {
  fcontroller.loadFlag = 0;
  fcontroller.searchVisible = 0;
  fcontroller.filterCursor = -1;
}

async function data(): Promise<boolean> {
  const answer = await apidata.getfontlistdata();
  fcontroller.loadone();
  return answer !== undefined;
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
