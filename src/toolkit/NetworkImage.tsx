// A network picture that shows a placeholder asset until it has loaded, and in its place when it fails.
import { useState, type CSSProperties } from "react";
import { assetUrl } from "@/toolkit/assetUrl";
import "@/toolkit/toolkit.css";

export interface NetworkImageProps {
  src: string;
  /** The placeholder asset, e.g. "assets/images/placeholder.JPEG". */
  placeholder: string;
  width?: number | string;
  height?: number | string;
  fit?: CSSProperties["objectFit"];
  /** How the placeholder fits its box; the picture's own fit when left out. */
  placeholderFit?: CSSProperties["objectFit"];
  alt?: string;
  style?: CSSProperties;
}

export function NetworkImage({ src, ...rest }: NetworkImageProps) {
  // A new address starts over from the placeholder.
  return <Picture key={src} src={src} {...rest} />;
}

function Picture({
  src,
  placeholder,
  width,
  height,
  fit = "cover",
  placeholderFit = fit,
  alt = "",
  style,
}: NetworkImageProps) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(src === "");
  return (
    <span className="tk-network-image" style={{ ...style, width, height }}>
      {!loaded && <img src={assetUrl(placeholder)} alt="" style={{ objectFit: placeholderFit }} />}
      {!failed && (
        <img
          src={src}
          alt={alt}
          decoding="async"
          style={{ objectFit: fit, opacity: loaded ? 1 : 0 }}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      )}
    </span>
  );
}
