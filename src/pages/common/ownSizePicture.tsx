// A network picture at its own size within the width, with a placeholder asset in its place until it has loaded.
import { useState, type CSSProperties } from "react";
import { assetUrl } from "@/toolkit/assetUrl";

export interface OwnSizePictureProps {
  src: string;
  placeholder: string;
  /** Applied to the placeholder and the picture alike (corner radius and the like). */
  style?: CSSProperties;
  /** Added to the placeholder's style: a box of its own for a picture whose size is not known before it loads. */
  placeholderStyle?: CSSProperties;
  /** What the picture shows, for a screen reader; empty for a picture that only adorns. */
  alt?: string;
}

export function OwnSizePicture({ src, ...rest }: OwnSizePictureProps) {
  // A new address starts over from the placeholder.
  return <Picture key={src} src={src} {...rest} />;
}

function Picture({ src, placeholder, style, placeholderStyle, alt = "" }: OwnSizePictureProps) {
  const [loaded, setLoaded] = useState(false);
  const shown: CSSProperties = { display: "block", maxWidth: "100%", height: "auto", ...style };
  return (
    <>
      {!loaded && <img src={assetUrl(placeholder)} alt="" style={{ ...shown, ...placeholderStyle }} />}
      {src !== "" && (
        <img
          src={src}
          alt={alt}
          decoding="async"
          // Kept out of the layout until loaded; a hidden picture still loads.
          style={loaded ? shown : { display: "none" }}
          onLoad={() => setLoaded(true)}
        />
      )}
    </>
  );
}
