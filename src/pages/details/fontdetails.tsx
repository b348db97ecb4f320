// `Fontdetails`, the font detail screen: a sample paragraph set in one family, and "Download Font".
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { AppBar, Divider, pageInk } from "@/pages/common/appBar";
import { loadFontFamily } from "@/platform/fonts";
import { useAfterFirstFrame } from "@/toolkit/useAfterFirstFrame";
import { AdStrip, clearNativeAdLoaded, useNativeAd } from "@/Utility/googleads/adStrip";
import { runStep } from "@/Utility/global";
import { _launchInBrowser } from "@/Utility/launch";

/**
 * The same text is used for every family, so two fonts can be compared on equal words.
 */
const sample =
  "A programming language is a set of symbols, grammars and rules with the help of which one is able to translate algorithms to programs that will be executed by the computer. The programmer communicates with a machine using programming languages. Most of the programs have a highly structured set of rules.";

/** The face the font source gives for `family`; the page's own face until it has loaded. */
function useFontFamily(family: string): string | undefined {
  // The loaded face is kept together with the family it was loaded for, so that a face left over
  // from an earlier family can be told apart.
  const [face, setFace] = useState<{ family: string; css: string }>();
  useEffect(() => {
    // Belongs to this run of the effect alone; the cleanup clears it when the family changes or
    // the screen closes.
    let current = true;
    // A load that finishes after the cleanup is dropped. Without the check, a slow answer for an
    // earlier family could overwrite the face of the present one.
    void loadFontFamily(family).then((css) => current && setFace({ family, css }));
    return () => {
      current = false;
    };
  }, [family]);
  // After a change from family "A" to "B", the state still holds A's face for the first render.
  // The names differ, so undefined is returned and the paragraph inherits the page's face until
  // B's is stored.
  return face?.family === family ? face.css : undefined;
}

export interface FontdetailsProps {
  family: string;
  /**
   * Handed unchanged to the launcher when the button is tapped; nothing checks it earlier.
   */
  downloadUrl: string;
}

/**
 * Only the middle part scrolls. The bar, the divider and the ad strip keep their own height, so
 * the strip stays at the bottom however small the screen is.
 */
export const Fontdetails = observer(function Fontdetails({ family, downloadUrl }: FontdetailsProps) {
  const ad = useNativeAd({ releaseOnClose: true });
  useAfterFirstFrame(() => clearNativeAdLoaded(ad));
  const face = useFontFamily(family);
  // An address the platform cannot open ends the step with "Could not launch "; the page shows nothing of it.
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column", color: pageInk() }}>
      <AppBar title={family} />
      <Divider />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          padding: "0 20px",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <p data-testid="font-sample" style={{ margin: 0, textAlign: "justify", fontFamily: face }}>
          {sample}
        </p>
        <button
          type="button"
          onClick={() => runStep(_launchInBrowser(downloadUrl))}
          style={{
            flex: "none",
            width: 200,
            height: 40,
            marginTop: 20,
            border: 0,
            borderRadius: 20,
            background: "var(--brand-purple)",
            color: "#FFFFFF",
            font: "inherit",
            fontSize: 16,
            cursor: "pointer",
          }}
        >
          Download Font
        </button>
      </div>
      <div style={{ flex: "none" }}>
        <AdStrip ad={ad} />
      </div>
    </div>
  );
});
