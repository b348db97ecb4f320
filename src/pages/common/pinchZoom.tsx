// A pinch-zoom view for pictures: a maximum scale and whether the zoomed picture is clipped to its box.
import type { ReactNode } from "react";
import { TransformComponent, TransformWrapper } from "react-zoom-pan-pinch";

export interface PinchZoomProps {
  maxScale: number;
  /** True keeps the zoomed picture inside its box; false lets it spread over its neighbours. */
  clip: boolean;
  /**
   * In a scrolling list: a drag that the unzoomed picture cannot follow scrolls the list, and a mouse wheel
   * scrolls too unless Control is held (a trackpad's pinch).
   */
  inList?: boolean;
  children: ReactNode;
}

export function PinchZoom({ maxScale, clip, inList = false, children }: PinchZoomProps) {
  const overflow = clip ? "hidden" : "visible";
  return (
    <TransformWrapper
      maxScale={maxScale}
      {...(inList && { panning: { releaseAtBounds: true }, wheel: { activationKeys: ["Control"] } })}
    >
      <TransformComponent
        wrapperStyle={{ width: "100%", overflow }}
        contentStyle={{ width: "100%", justifyContent: "center" }}
      >
        {children}
      </TransformComponent>
    </TransformWrapper>
  );
}
