// The shared dialog look: a dimmed full-screen page holding a white card with an animation, a title, a message and pill buttons.
import type { ReactNode } from "react";
import "@/toolkit/toolkit.css";

export interface DialogButton {
  label: string;
  onPress: () => void;
  /** No fill; bold text in the card's text colour. */
  plain?: boolean;
}

export interface DialogCardProps {
  title: ReactNode;
  message: ReactNode;
  animation?: ReactNode;
  buttons?: readonly DialogButton[];
  /** Card height in pixels. */
  height?: number;
}

export function DialogCard({ title, message, animation, buttons = [], height = 280 }: DialogCardProps) {
  return (
    <div className="tk-dialog-page">
      <div className="tk-dialog-card" role="dialog" aria-modal="true" style={{ height }}>
        <div className="tk-dialog-animation">{animation}</div>
        <div className="tk-dialog-title">{title}</div>
        <div className="tk-dialog-message">{message}</div>
        {buttons.length > 0 && (
          <div className="tk-dialog-buttons">
            {buttons.map((button) => (
              <button
                key={button.label}
                type="button"
                className={button.plain ? "tk-pill tk-pill-plain" : "tk-pill"}
                onClick={button.onPress}
              >
                {button.label}
              </button>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
