/*
 * Checks the back arrow of questionnaire pages 2 to 4, each pushed over a plain page so that there
 * is something to return to. The page closes in every case; whether the tap is counted depends on
 * the `appBar` value the page passes to the shared frame.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ComponentType } from "react";
import { Quetions2 } from "@/pages/Questions_answer/questions2";
import { Questions3 } from "@/pages/Questions_answer/questions3";
import { Questions4 } from "@/pages/Questions_answer/questions4";
import { nav, NavigatorHost } from "@/toolkit/navigator";
import { fcontroller } from "@/Utility/global";

// The click count is shared state; from 0, a final 1 means exactly this tap.
beforeEach(() => {
  fcontroller.clickCount = 0;
  fcontroller.nativeUnit = "";
});

describe("back arrow", () => {
  it.each<[string, ComponentType, string, number]>([
    ["page 2's arrow is counted by the click rule", Quetions2, "Quetions2", 1],
    ["page 3's arrow is not", Questions3, "Questions3", 0],
    ["page 4's arrow is counted", Questions4, "Questions4", 1],
  ])("%s and closes the page", async (_name, Page, name, counted) => {
    render(<NavigatorHost initial={<p>Page below</p>} initialName="Below" />);
    act(() => void nav.push(<Page />, name));
    await userEvent.click(await screen.findByRole("button", { name: "Back" }));
    expect(fcontroller.clickCount).toBe(counted);
    expect(nav.stack()).toEqual(["/Below"]);
  });
});
