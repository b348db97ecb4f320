// The shell's animated bottom bar: equal cells, the selected one showing its title, the others their icon.
import { observer } from "mobx-react-lite";
import { useEffect, useState, type ReactNode } from "react";
import { fcontroller } from "@/Utility/global";
import { useTheme } from "@/Utility/theme";
import "@/pages/swish_bar/swish_bar.css";

/** One item of the bar; fixed once made. */
export class SwishItem {
  constructor(
    /** Colour of the title while the item is selected. */
    readonly color: string,
    /** Shown while the item is selected. */
    readonly title: string,
    /** Shown while the item is not selected. */
    readonly icon: ReactNode,
    readonly titleSize: number,
  ) {}
}

export interface SwishBottomBarProps {
  items: readonly SwishItem[];
  /** Called once per tap, after `tabIndex` has been set to the tapped index. */
  onItemSelected: (index: number) => void;
}

// The selected index lives in the controller, so the bar follows any writer of `tabIndex`.
export const SwishBottomBar = observer(function SwishBottomBar({
  items,
  onItemSelected,
}: SwishBottomBarProps) {
  const theme = useTheme();
  const tap = (index: number) => {
    fcontroller.tabIndex = index;
    onItemSelected(index);
  };
  return (
    <nav className="swish-bar" style={{ background: theme.brightness === "dark" ? "#424242" : "#FFFFFF" }}>
      {items.map((item, position) => {
        // An item listed twice answers to the index of its first place.
        const index = items.indexOf(item);
        return (
          <_ItemVWidget
            key={position}
            item={item}
            isSelected={index === fcontroller.tabIndex}
            length={items.length}
            onTap={() => tap(index)}
          />
        );
      })}
    </nav>
  );
});

interface ItemVWidgetProps {
  item: SwishItem;
  isSelected: boolean;
  length: number;
  onTap: () => void;
}

function _ItemVWidget({ item, isSelected, length, onTap }: ItemVWidgetProps) {
  return (
    <button
      type="button"
      className="swish-cell"
      style={{ width: `calc(100% / ${length})` }}
      aria-label={item.title}
      aria-pressed={isSelected}
      onClick={onTap}
    >
      <ScaleSwitcher
        selected={isSelected}
        render={(selected) =>
          selected ? (
            // The selected title is drawn at 14, whatever the item's own title size.
            <span className="swish-title" style={{ color: item.color, fontSize: 14 }}>
              {item.title}
            </span>
          ) : (
            item.icon
          )
        }
      />
    </button>
  );
}

/** How long the outgoing content shrinks while the incoming one grows. */
export const switchDurationMs = 250;

interface Switch {
  readonly selected: boolean;
  /** Counts the switches, so each one mounts fresh animated copies. */
  readonly serial: number;
  /** The content on its way out, while it shrinks. */
  readonly leaving: boolean | null;
}

// Scales the old content out and the new one in, only when the cell turns from icon to title or back.
function ScaleSwitcher({
  selected,
  render,
}: {
  selected: boolean;
  render: (selected: boolean) => ReactNode;
}) {
  const [state, setState] = useState<Switch>({ selected, serial: 0, leaving: null });
  if (selected !== state.selected) {
    setState({ selected, serial: state.serial + 1, leaving: state.selected });
  }
  const { serial, leaving } = state;
  useEffect(() => {
    if (leaving === null) return;
    const timer = setTimeout(() => setState((now) => ({ ...now, leaving: null })), switchDurationMs);
    return () => clearTimeout(timer);
  }, [serial, leaving]);
  return (
    <span className="swish-switcher">
      {leaving !== null && (
        <span key={`out-${serial}`} className="swish-content swish-out" aria-hidden="true">
          {render(leaving)}
        </span>
      )}
      <span key={`in-${serial}`} className={leaving === null ? "swish-content" : "swish-content swish-in"}>
        {render(selected)}
      </span>
    </span>
  );
}
