// An image loaded from an address: a circular progress indicator while it loads, the image once it has loaded,
// and a fallback text in its place when it cannot be loaded. It is not zoomable (see the shell's image preview
// for that).
import { useState } from "preact/hooks";
import "./NetworkImage.css";

export interface NetworkImageProps {
  src: string;
  /** The image's accessible name. */
  alt: string;
  /** Shown instead of the image when it cannot be loaded. */
  fallback: string;
}

type Loading = "loading" | "loaded" | "failed";

export function NetworkImage({ src, alt, fallback }: NetworkImageProps) {
  // What is known of which address: a new address starts loading afresh.
  const [known, setKnown] = useState<{ src: string; loading: Loading }>({ src, loading: "loading" });
  const loading = known.src === src ? known.loading : "loading";
  const setLoading = (l: Loading) => setKnown({ src, loading: l });
  if (loading === "failed") return <p class="network-image-fallback">{fallback}</p>;
  return (
    <div class="network-image">
      {loading === "loading" && <CircularProgress />}
      <img
        src={src}
        alt={alt}
        hidden={loading !== "loaded"}
        onLoad={() => setLoading("loaded")}
        onError={() => setLoading("failed")}
      />
    </div>
  );
}

export function CircularProgress() {
  return <div class="circular-progress" role="progressbar" aria-label="Loading" />;
}
