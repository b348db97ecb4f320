// What a screen shows where its data step got no answer: a short message and a way to try again.
import "@/pages/common/notLoaded.css";

export interface NotLoadedProps {
  onRetry: () => void;
  /** What could not be loaded, as a sentence; a list's by default. */
  message?: string;
}

export function NotLoaded({ onRetry, message = "The list could not be loaded." }: NotLoadedProps) {
  return (
    <div className="not-loaded">
      <div className="not-loaded-title">Nothing to show</div>
      <div className="not-loaded-message">{message}</div>
      <button type="button" className="tk-pill not-loaded-retry" onClick={onRetry}>
        Try again
      </button>
    </div>
  );
}
