// What a list screen shows where its data step got no answer: a short message and a way to try again.
import "@/pages/common/notLoaded.css";

export function NotLoaded({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="not-loaded">
      <div className="not-loaded-title">Nothing to show</div>
      <div className="not-loaded-message">The list could not be loaded.</div>
      <button type="button" className="tk-pill not-loaded-retry" onClick={onRetry}>
        Try again
      </button>
    </div>
  );
}
