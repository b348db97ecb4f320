// The no-internet dialog's page: the connection animation, the message and its two buttons.
import { useState, type ReactElement } from "react";
import { assetUrl } from "@/toolkit/assetUrl";
import { DialogCard } from "@/toolkit/dialogCard";
import { LottieView, type LottieSource } from "@/toolkit/LottieView";
import { useRoute } from "@/toolkit/navigator";

// The card's own spacing plus these margins makes the gaps 10 above and below the title and 20 above the buttons.
const titleStyle = { display: "block", margin: "4px 0 6px", lineHeight: 1 };
const messageStyle = { display: "block", marginBottom: 8, lineHeight: 1 };

const connectionAnimation = "assets/lotties/connection.json";
let connectionAnimationData: object | undefined;

/**
 * Fetches the dialog's animation while the connection is there: in a browser the assets come over the
 * network, which is gone when the dialog shows. Without it the dialog loads the asset itself.
 */
export async function preloadNetworkDialog(): Promise<void> {
  try {
    const response = await fetch(assetUrl(connectionAnimation));
    const data: unknown = response.ok ? await response.json() : undefined;
    if (typeof data === "object" && data !== null) connectionAnimationData = data;
  } catch {
    // Offline already: the dialog falls back to the asset.
  }
}

// A standard modal dialog route: the usual black 54 % barrier dims what lies below, under the dialog's own page.
const barrierStyle = { position: "absolute", inset: 0, background: "rgba(0, 0, 0, 0.54)" } as const;

interface NetworkDialogProps {
  /** Runs as "Retry" closes the dialog with false. */
  onRetry: () => void;
  onCloseApp: () => void;
}

function NetworkDialog({ onRetry, onCloseApp }: NetworkDialogProps) {
  const route = useRoute();
  // The player writes into the data it is given, so each dialog gets its own copy.
  const [source] = useState<LottieSource>(() =>
    connectionAnimationData
      ? { data: structuredClone(connectionAnimationData) }
      : { asset: connectionAnimation },
  );
  const retry = () => {
    onRetry();
    route.pop(false);
  };
  return (
    <div data-testid="dialog-barrier" style={barrierStyle}>
      <DialogCard
        animation={<LottieView source={source} width={150} />}
        title={<span style={titleStyle}>Internet Connection</span>}
        message={<span style={messageStyle}>Please Check Your internet Connection!</span>}
        buttons={[
          { label: "Retry", onPress: retry },
          { label: "Close App", onPress: onCloseApp },
        ]}
      />
    </div>
  );
}

/** The dialog's page, for the navigator's dialog route. */
export function networkDialogPage(props: NetworkDialogProps): ReactElement {
  return <NetworkDialog {...props} />;
}
