import { act, render, screen } from "@testing-library/react";
import { lazyPage } from "@/pages/common/lazyPage";

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

/** A chunk whose arrival the test decides: `arrive` or `fail` settles the load in progress. */
function chunk() {
  const control = { loads: 0, arrive: () => {}, fail: () => {} };
  const load = () =>
    new Promise<typeof Greeting>((resolve, reject) => {
      control.loads++;
      control.arrive = () => resolve(Greeting);
      control.fail = () => reject(new Error("offline"));
    });
  return { control, Page: lazyPage(load) };
}

describe("a lazily loaded screen", () => {
  it("is drawn in its first render once preloaded", async () => {
    const { control, Page } = chunk();
    const preloaded = Page.preload();
    control.arrive();
    await preloaded;
    render(<Page name="there" />);
    expect(screen.getByText("Hello there")).toBeInTheDocument();
    expect(control.loads).toBe(1);
  });

  it("is drawn in the task that brings its chunk, with no reveal held back", async () => {
    const { control, Page } = chunk();
    render(<Page name="there" />);
    expect(screen.queryByText("Hello there")).toBeNull();
    // Outside act, as in the app: the screen must be in the document once the chunk's promise has settled.
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      control.arrive();
      await Promise.resolve();
      await Promise.resolve();
      expect(screen.getByText("Hello there")).toBeInTheDocument();
    } finally {
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
    }
  });

  it("whose chunk failed draws nothing, and the next page that draws it asks again", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const { control, Page } = chunk();
    const first = render(<Page name="once" />);
    await act(() => Promise.resolve(control.fail()));
    expect(first.container).toBeEmptyDOMElement();
    expect(warn).toHaveBeenCalledWith("A screen's code did not arrive:", expect.any(Error));
    first.unmount();

    render(<Page name="again" />);
    expect(control.loads).toBe(2);
    await act(() => Promise.resolve(control.arrive()));
    expect(screen.getByText("Hello again")).toBeInTheDocument();
    warn.mockRestore();
  });
});
