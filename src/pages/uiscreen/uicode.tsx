// `UIcode`, the code viewer of one UI: its source text, "Output" for the picture it draws, and copy.
import { observer } from "mobx-react-lite";
import { AppBar, Divider, pageInk } from "@/pages/common/appBar";
import { Output } from "@/pages/details/output";
import { CopyGlyph } from "@/pages/common/glyphs";
import { LoadingLayer } from "@/pages/common/loadingLayer";
import { copyText } from "@/platform/clipboard";
import { useRoute } from "@/toolkit/navigator";
import { useAfterFirstFrame } from "@/toolkit/useAfterFirstFrame";
import { clickRuleOpen } from "@/Utility/clickRule";
import { AdStrip, clearNativeAdLoaded, useNativeAd } from "@/Utility/googleads/adStrip";
import { admanger } from "@/Utility/googleads/googleads";
import { fcontroller } from "@/Utility/global";
import "@/pages/uiscreen/uiscreen.css";

export interface UIcodeProps {
  /** The UI's source text. */
  code: string;
  /** The relative path of its output picture, handed on to the viewer. */
  image: string;
}

/**
 * Copy: the page dims for the rewarded ad while the code goes on the clipboard. The reward confirms the copy,
 * so when nothing was copied (an empty code, a clipboard that refused) the ad comes without its message.
 */
async function copy(code: string): Promise<void> {
  fcontroller.rewardReady = 0;
  const copied = code !== "" && (await copyText(code));
  if (copied) admanger.createRewardedAd("Code Copied", "Paste where you want");
  else admanger.createRewardedAd("", "");
}

export const UIcode = observer(function UIcode({ code, image }: UIcodeProps) {
  const context = useRoute();
  const nativeAd = useNativeAd();
  useAfterFirstFrame(() => {
    clearNativeAdLoaded(nativeAd);
    fcontroller.rewardReady = 1;
  });
  return (
    <div className="ui-page" style={{ color: pageInk() }}>
      <AppBar />
      <div className="ui-page-body">
        <Divider />
        <div className="ui-code-actions">
          <button
            type="button"
            className="ui-code-output"
            onClick={() => clickRuleOpen(context, <Output image={image} kind="ui with code" />, "Output")}
          >
            Output
          </button>
          <button
            type="button"
            className="ui-code-copy"
            aria-label="Copy code"
            onClick={() => void copy(code)}
          >
            <CopyGlyph size={20} color="currentColor" />
          </button>
        </div>
        {/* The code takes no tap, so its scroller takes the keyboard's focus to scroll. */}
        <div className="ui-code-scroll" tabIndex={0} role="region" aria-label="Source code">
          <pre className="ui-code-text" data-testid="ui-code">
            {code}
          </pre>
        </div>
        <LoadingLayer variant="rewarded" />
      </div>
      <AdStrip ad={nativeAd} />
    </div>
  );
});
