// A straight progress bar: a track with a fill from its start; colours come from the caller's CSS variables.
import "@/toolkit/toolkit.css";

export interface PercentBarProps {
  /** The filled share, 0 to 1; below 0 shows an empty bar, above 1 a full one, anything not a number empty. */
  percent: number;
  /** The bar's thickness. */
  height?: number;
  /** Sets `--tk-percent-track` and `--tk-percent-fill`. */
  className?: string;
  label?: string;
}

/** The share clamped to what a bar can show. */
export function barShare(percent: number): number {
  return Number.isNaN(percent) ? 0 : Math.min(1, Math.max(0, percent));
}

export function PercentBar({ percent, height = 5, className, label }: PercentBarProps) {
  const share = barShare(percent);
  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
      className={className ? `tk-percent ${className}` : "tk-percent"}
      style={{ height }}
    >
      <div className="tk-percent-fill" style={{ width: `${share * 100}%` }} />
    </div>
  );
}
