// The shared dialog look: a dimmed full-screen page holding a white card with an animation, a title, a message and pill buttons.
import { useId, type ReactNode } from "react";
import "@/toolkit/toolkit.css";

export interface DialogButton {
  label: string;
  onPress: () => void;
  /** No fill; bold text in the card's text colour. */
  plain?: boolean;
}

export interface DialogCardProps {
  title: ReactNode;
  /** Left out when null. */
  message: ReactNode;
  animation?: ReactNode;
  buttons?: readonly DialogButton[];
  /** Card height in pixels. */
  height?: number;
  /**
   * The space after each part shown, from the top (animation, title, message, buttons), with the parts
   * stacked from the card's top; left out, the card's own spacing, the animation's box taking the free height.
   */
  gaps?: readonly number[];
  /** The parts spread evenly down the card, the gaps still kept. */
  spreadEvenly?: boolean;
}

/**
 * Where the parts and their gaps are taller than the card, the animation is drawn smaller to fit: a text, a gap
 * or a button is never given up, and nothing is drawn outside the card.
 */
export function DialogCard({
  title,
  message,
  animation,
  buttons = [],
  height = 280,
  gaps,
  spreadEvenly = false,
}: DialogCardProps) {
  const titleId = useId();
  const buttonRow = buttons.map((button) => (
    <button
      key={button.label}
      type="button"
      className={button.plain ? "tk-pill tk-pill-plain" : "tk-pill"}
      onClick={button.onPress}
    >
      {button.label}
    </button>
  ));
  const parts: [string, ReactNode][] = [
    ["tk-dialog-animation", animation],
    ["tk-dialog-title", title],
    ...(message !== null ? [["tk-dialog-message", message] as [string, ReactNode]] : []),
    ...(buttons.length > 0 ? [["tk-dialog-buttons", buttonRow] as [string, ReactNode]] : []),
  ];
  const card = ["tk-dialog-card", gaps && "tk-dialog-card-gapped", spreadEvenly && "tk-dialog-card-even"];
  return (
    <div className="tk-dialog-page">
      <div
        className={card.filter(Boolean).join(" ")}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        style={{ height }}
      >
        {parts.map(([part, content], index) => (
          <div
            key={part}
            id={part === "tk-dialog-title" ? titleId : undefined}
            className={part}
            style={gaps && { marginBottom: gaps[index] ?? 0 }}
          >
            {content}
          </div>
        ))}
      </div>
    </div>
  );
}
