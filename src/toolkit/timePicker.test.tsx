import { act, fireEvent, render, screen } from "@testing-library/react";
import { nav, NavigatorHost } from "@/toolkit/navigator";
import { showTimePicker, type TimeOfDay } from "@/toolkit/timePicker";

function open(initial: TimeOfDay) {
  render(<NavigatorHost initial={<p>page</p>} />);
  let answer: Promise<TimeOfDay | null> | undefined;
  act(() => {
    answer = showTimePicker(initial, { className: "caller-colours" });
  });
  return answer!;
}

const field = (name: string) => screen.getByRole<HTMLInputElement>("textbox", { name });
const period = (name: string) => screen.getByRole("radio", { name });

describe("time picker", () => {
  it.each([
    [{ hour: 0, minute: 30 }, "12", "30", "AM"],
    [{ hour: 12, minute: 30 }, "12", "30", "PM"],
    [{ hour: 15, minute: 5 }, "3", "05", "PM"],
  ])("shows %o in the 12-hour form and answers it unchanged", async (initial, hour, minute, half) => {
    const answer = open(initial);
    expect(field("Hour").value).toBe(hour);
    expect(field("Minute").value).toBe(minute);
    expect(period(half)).toHaveAttribute("aria-checked", "true");
    expect(screen.getByTestId("time-picker-barrier")).toHaveClass("caller-colours");
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    await expect(answer).resolves.toEqual(initial);
  });

  it.each([
    ["12", "00", "AM", { hour: 0, minute: 0 }],
    ["12", "45", "PM", { hour: 12, minute: 45 }],
    ["7", "9", "PM", { hour: 19, minute: 9 }],
  ])("answers %s:%s %s as %o", async (hour, minute, half, picked) => {
    const answer = open({ hour: 9, minute: 15 });
    fireEvent.change(field("Hour"), { target: { value: hour } });
    fireEvent.change(field("Minute"), { target: { value: minute } });
    fireEvent.click(period(half));
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    await expect(answer).resolves.toEqual(picked);
  });

  it.each([
    ["13", "00"],
    ["0", "10"],
    ["5", "60"],
    ["", "10"],
  ])("will not answer %s:%s", (hour, minute) => {
    void open({ hour: 9, minute: 15 });
    fireEvent.change(field("Hour"), { target: { value: hour } });
    fireEvent.change(field("Minute"), { target: { value: minute } });
    expect(screen.getByRole("button", { name: "OK" })).toBeDisabled();
  });

  it.each([
    ["Cancel", () => fireEvent.click(screen.getByRole("button", { name: "Cancel" }))],
    ["a tap outside", () => fireEvent.click(screen.getByTestId("time-picker-barrier"))],
    ["the back key", () => act(() => nav.back())],
  ])("answers nothing when closed by %s", async (_, close) => {
    const answer = open({ hour: 9, minute: 15 });
    close();
    await expect(answer).resolves.toBeNull();
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
