import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { nav, NavigatorHost, useRoute, useRouteCovered, useWillPop, type WillPop } from "@/toolkit/navigator";
import { closeSnackbar, showSnackbar } from "@/toolkit/snackbar";

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

function Answer({ value }: { value: unknown }) {
  const route = useRoute();
  return (
    <button type="button" onClick={() => route.pop(value)}>
      answer
    </button>
  );
}

function Guarded({ handler }: { handler: WillPop }) {
  useWillPop(handler);
  return <p>guarded</p>;
}

function start() {
  render(<NavigatorHost initial={<Counter label="root" />} initialName="Root" />);
}

// Lets promise callbacks and the renders they cause settle.
const settle = () => act(async () => {});

afterEach(() => {
  closeSnackbar();
});

describe("the route stack", () => {
  it.each<[string, () => void, (string | null)[]]>([
    [
      "a plain push names the route '/' + name",
      () => void nav.push(<p />, "Favoritedata"),
      ["/Root", "/Favoritedata"],
    ],
    [
      "a push of the top's name is skipped",
      () => {
        void nav.push(<p />, "A");
        void nav.push(<p />, "A");
      },
      ["/Root", "/A"],
    ],
    [
      "a forced push is made though the top bears the name",
      () => {
        void nav.push(<p />, "A");
        void nav.push(<p />, "A", { force: true });
      },
      ["/Root", "/A", "/A"],
    ],
    [
      "a push of a name lying below the top is made",
      () => {
        void nav.push(<p />, "A");
        void nav.push(<p />, "B");
        void nav.push(<p />, "A");
      },
      ["/Root", "/A", "/B", "/A"],
    ],
    ["nextScreen pushes an unnamed route", () => void nav.nextScreen(<p />), ["/Root", null]],
    ["a dialog sits unnamed on the same stack", () => void nav.showDialog(<p />), ["/Root", null]],
    [
      "popUntil keeps the route that matches and what lies below it",
      () => {
        for (const name of ["A", "B", "C"]) void nav.push(<p />, name);
        nav.popUntil((route) => route.name === "/A");
      },
      ["/Root", "/A"],
    ],
    [
      "popUntil never removes the first route",
      () => {
        void nav.push(<p />, "A");
        nav.popUntil(() => false);
      },
      ["/Root"],
    ],
    [
      "removeRoute takes out a covered route",
      () => {
        const covered = nav.push(<p />, "A");
        void nav.push(<p />, "B");
        nav.removeRoute(covered.routeId!);
      },
      ["/Root", "/B"],
    ],
    ["pop leaves the last route", () => nav.pop(), ["/Root"]],
  ])("%s", (_, steps, expected) => {
    start();
    act(steps);
    expect(nav.stack()).toEqual(expected);
    expect(nav.topName()).toBe(expected.at(-1));
  });

  it("keeps covered routes mounted, with their state", () => {
    start();
    fireEvent.click(screen.getByText("root 0"));
    act(() => void nav.push(<Counter label="above" />, "Above"));
    expect(screen.getByText("root 1")).toBeInTheDocument();
    expect(screen.getByText("above 0")).toBeInTheDocument();
    act(() => nav.pop());
    fireEvent.click(screen.getByText("root 1"));
    expect(screen.getByText("root 2")).toBeInTheDocument();
  });
});

describe("a covered route", () => {
  function Cover({ label }: { label: string }) {
    return <p>{`${label} ${useRouteCovered() ? "covered" : "shown"}`}</p>;
  }

  it("knows while a page covers it, not under a dialog, and again once the page above is gone", async () => {
    render(<NavigatorHost initial={<Cover label="root" />} initialName="Root" />);
    act(() => void nav.showDialog(<p />));
    expect(screen.getByText("root shown")).toBeInTheDocument();
    act(() => nav.pop());
    act(() => void nav.push(<Cover label="top" />, "Top"));
    expect(screen.getByText("root covered")).toBeInTheDocument();
    expect(screen.getByText("top shown")).toBeInTheDocument();
    act(() => nav.pop());
    await settle();
    expect(screen.getByText("root shown")).toBeInTheDocument();
  });
});

describe("answers", () => {
  it.each<[string, () => Promise<unknown>, () => void, unknown]>([
    [
      "a dialog answers what it is closed with",
      () => nav.showDialog<boolean>(<Answer value={true} />),
      () => fireEvent.click(screen.getByText("answer")),
      true,
    ],
    [
      "a page answers the value its route handle pops with",
      () => nav.push(<Answer value="picked" />, "Pick"),
      () => fireEvent.click(screen.getByText("answer")),
      "picked",
    ],
    ["a page answers the value of a plain pop", () => nav.nextScreen(<p />), () => nav.pop(7), 7],
    [
      "the back step closes a dialog with no answer",
      () => nav.showDialog(<Answer value={1} />),
      () => nav.back(),
      undefined,
    ],
  ])("%s", async (_, open, close, expected) => {
    start();
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = open();
    });
    act(close);
    await expect(answer).resolves.toBe(expected);
    expect(nav.stack()).toEqual(["/Root"]);
  });

  it("a skipped push answers at once, with no route id", async () => {
    start();
    act(() => void nav.push(<p />, "A"));
    const skipped = nav.push(<p />, "A");
    expect(skipped.routeId).toBeNull();
    await expect(skipped).resolves.toBeUndefined();
  });
});

describe("the back step", () => {
  it("closes a showing snackbar before it pops a page", () => {
    start();
    act(() => {
      void nav.push(<p />, "A");
      showSnackbar("Favorite", "Add to favorite");
    });
    expect(screen.getByRole("status")).toHaveTextContent("Add to favorite");
    act(() => nav.back());
    expect(screen.queryByRole("status")).not.toBeInTheDocument();
    expect(nav.stack()).toEqual(["/Root", "/A"]);
    act(() => nav.back());
    expect(nav.stack()).toEqual(["/Root"]);
  });

  it("pops nothing when no route lies below the top", () => {
    start();
    act(() => nav.back());
    expect(nav.stack()).toEqual(["/Root"]);
    expect(screen.getByText("root 0")).toBeInTheDocument();
  });

  it.each<[string, WillPop, boolean]>([
    ["a route answering false stays", () => false, false],
    ["a route answering true is popped", () => true, true],
    ["a route answering false later stays", () => Promise.resolve(false), false],
    ["a route answering true later is popped", () => Promise.resolve(true), true],
    ["a route whose answer fails stays", () => Promise.reject(new Error("no")), false],
  ])("%s", async (_, answer, popped) => {
    start();
    const handler = vi.fn(answer);
    act(() => void nav.push(<Guarded handler={handler} />, "Guarded"));
    act(() => nav.back());
    await settle();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(nav.stack()).toEqual(popped ? ["/Root"] : ["/Root", "/Guarded"]);
  });

  it("is what a device back key calls", () => {
    start();
    let press = () => {};
    const unsubscribe = vi.fn();
    nav.installBackKey((onBack) => {
      press = onBack;
      return unsubscribe;
    })();
    act(() => void nav.push(<p />, "A"));
    act(() => press());
    expect(nav.stack()).toEqual(["/Root"]);
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});

describe("browser history", () => {
  it("gives each route an entry, so the browser's Back pops them one by one", () => {
    start();
    act(() => {
      void nav.push(<p />, "A");
      void nav.push(<p />, "B");
    });
    act(() => window.history.back());
    expect(nav.stack()).toEqual(["/Root", "/A"]);
    act(() => window.history.back());
    expect(nav.stack()).toEqual(["/Root"]);
  });

  it("moves back with the navigator's own pops", () => {
    start();
    act(() => void nav.push(<p />, "A"));
    const entryOfA = window.history.state as unknown;
    act(() => void nav.push(<p />, "B"));
    act(() => nav.pop());
    expect(window.history.state).toEqual(entryOfA);
    act(() => void nav.push(<p />, "C"));
    act(() => window.history.back());
    expect(nav.stack()).toEqual(["/Root", "/A"]);
  });

  it("puts the entry back when the route refuses the browser's Back", () => {
    start();
    const handler = vi.fn(() => false);
    act(() => void nav.push(<Guarded handler={handler} />, "Guarded"));
    const entry = window.history.state as unknown;
    act(() => window.history.back());
    expect(handler).toHaveBeenCalledTimes(1);
    expect(nav.stack()).toEqual(["/Root", "/Guarded"]);
    expect(window.history.state).toEqual(entry);
  });
});

describe("the back swipe of a sliding route", () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["setTimeout", "performance", "Date"] });
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue(
      DOMRect.fromRect({ x: 0, y: 0, width: 390, height: 844 }),
    );
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // A touch from `from` over `moves`, released after `ms`.
  function swipe(from: number, moves: number[], ms = 500) {
    const top = document.querySelectorAll<HTMLElement>(".tk-route").item(nav.stack().length - 1);
    fireEvent.touchStart(top, { touches: [{ clientX: from, clientY: 400 }] });
    for (const x of moves) fireEvent.touchMove(top, { touches: [{ clientX: x, clientY: 400 }] });
    act(() => {
      vi.advanceTimersByTime(ms);
    });
    fireEvent.touchEnd(top, { touches: [] });
    act(() => {
      vi.advanceTimersByTime(300);
    });
  }

  it.each<[string, number, number[], number, boolean]>([
    ["a drag from the edge past half the width pops it", 5, [100, 250], 500, true],
    ["a quick short fling from the edge pops it", 5, [60, 150], 100, true],
    ["a slow short drag springs back", 5, [60, 100], 2000, false],
    ["a drag brought back to the edge springs back", 5, [300, 5], 500, false],
    ["a quick twitch at the edge springs back", 5, [12], 10, false],
    ["a drag that starts away from the edge does nothing", 40, [200, 380], 500, false],
  ])("%s", (_, from, moves, ms, popped) => {
    start();
    act(() => void nav.nextScreen(<p>slid</p>));
    swipe(from, moves, ms);
    expect(nav.stack()).toEqual(popped ? ["/Root"] : ["/Root", null]);
  });

  it.each<[string, () => void]>([
    ["a plain push", () => void nav.push(<p />, "A")],
    ["a sliding route that may refuse its pop", () => void nav.nextScreen(<Guarded handler={() => false} />)],
  ])("leaves %s alone", (_, open) => {
    start();
    act(open);
    const before = nav.stack();
    swipe(5, [100, 300]);
    expect(nav.stack()).toEqual(before);
  });

  it("hides the page beneath once the page above has slid in, and shows it while the finger drags", () => {
    start();
    act(() => void nav.nextScreen(<p>slid</p>));
    const [below, top] = document.querySelectorAll<HTMLElement>(".tk-route");
    // Still drawn while the page above slides in over it.
    expect(below).not.toHaveClass("tk-covered");
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(below).toHaveClass("tk-covered");
    fireEvent.touchStart(top!, { touches: [{ clientX: 5, clientY: 400 }] });
    fireEvent.touchMove(top!, { touches: [{ clientX: 120, clientY: 400 }] });
    expect(below).not.toHaveClass("tk-covered");
    expect(top!.style.transform).toBe("translateX(115px)");
    // Let go slowly short of half the width, the page above springs back; the page beneath is hidden again
    // once it is back in place.
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    fireEvent.touchEnd(top!, { touches: [] });
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(below).not.toHaveClass("tk-covered");
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(below).toHaveClass("tk-covered");
  });
});
