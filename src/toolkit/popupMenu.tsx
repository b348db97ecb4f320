// A popup menu: a small card of choices over the page, opened from a button and answered with the chosen value.
import { nav, useRoute } from "@/toolkit/navigator";
import "@/toolkit/toolkit.css";

export interface MenuItem<T> {
  value: T;
  label: string;
  fontSize?: number;
}

export interface MenuOptions {
  /** A line of this height between two items; none when left out. */
  dividerHeight?: number;
}

interface Place {
  top: number;
  right: number;
}

function Menu<T>({
  items,
  place,
  options,
}: {
  items: readonly MenuItem<T>[];
  place: Place;
  options: MenuOptions;
}) {
  const route = useRoute();
  return (
    <div className="tk-menu-barrier" data-testid="menu-barrier" onClick={() => route.pop(undefined)}>
      <div
        className="tk-menu"
        role="menu"
        style={{ top: place.top, right: place.right }}
        onClick={(event) => event.stopPropagation()}
      >
        {items.map((item, i) => (
          <div key={item.label}>
            {i > 0 && options.dividerHeight !== undefined && (
              <div className="tk-menu-divider" style={{ height: options.dividerHeight }} />
            )}
            <button
              type="button"
              role="menuitem"
              className="tk-menu-item"
              style={{ fontSize: item.fontSize }}
              onClick={() => route.pop(item.value)}
            >
              {item.label}
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Opens the menu over `anchor`, its top right corner on the anchor's, as a dialog route; answers with the chosen
 * value, or undefined when it is closed by a tap beside it or the back key.
 */
export function showMenu<T>(
  anchor: Element,
  items: readonly MenuItem<T>[],
  options: MenuOptions = {},
): Promise<T | undefined> {
  const box = anchor.getBoundingClientRect();
  const frame = anchor.closest(".tk-stack")?.getBoundingClientRect() ?? { top: 0, right: window.innerWidth };
  const place = { top: Math.max(0, box.top - frame.top), right: Math.max(0, frame.right - box.right) };
  return nav.showDialog<T>(<Menu items={items} place={place} options={options} />);
}
