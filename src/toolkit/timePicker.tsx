// The time picker: a modal dialog route for an hour and a minute in the 12-hour form.
import { useState, type FormEvent } from "react";
import { nav, useRoute } from "@/toolkit/navigator";
import "@/toolkit/toolkit.css";

/** A time of day; `hour` runs from 0 to 23. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

export interface TimePickerOptions {
  /** Set on the dialog, so the caller's rules can give the --tk-time-* colours. */
  className?: string;
}

const twoDigits = (n: number) => String(n).padStart(2, "0");

function wholeIn(text: string, low: number, high: number): number | null {
  if (!/^\d{1,2}$/.test(text)) return null;
  const n = Number(text);
  return n >= low && n <= high ? n : null;
}

function TimePickerDialog({ initial, className }: { initial: TimeOfDay; className?: string }) {
  const route = useRoute();
  const [hour, setHour] = useState(String(initial.hour % 12 === 0 ? 12 : initial.hour % 12));
  const [minute, setMinute] = useState(twoDigits(initial.minute));
  const [pm, setPm] = useState(initial.hour >= 12);
  const hour12 = wholeIn(hour, 1, 12);
  const minutes = wholeIn(minute, 0, 59);
  const valid = hour12 !== null && minutes !== null;

  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (!valid) return;
    route.pop({ hour: (hour12 % 12) + (pm ? 12 : 0), minute: minutes } satisfies TimeOfDay);
  };

  return (
    <div
      className={["tk-dialog-page", className].filter(Boolean).join(" ")}
      data-testid="time-picker-barrier"
      onClick={(event) => {
        if (event.target === event.currentTarget) route.pop();
      }}
    >
      <form
        className="tk-time-card"
        role="dialog"
        aria-modal="true"
        aria-label="Select time"
        onSubmit={submit}
      >
        <div className="tk-time-heading">Select time</div>
        <div className="tk-time-fields">
          <input
            className="tk-time-field"
            aria-label="Hour"
            inputMode="numeric"
            maxLength={2}
            value={hour}
            aria-invalid={hour12 === null}
            onChange={(event) => setHour(event.target.value)}
          />
          <span className="tk-time-colon">:</span>
          <input
            className="tk-time-field"
            aria-label="Minute"
            inputMode="numeric"
            maxLength={2}
            value={minute}
            aria-invalid={minutes === null}
            onChange={(event) => setMinute(event.target.value)}
            onBlur={() => minutes !== null && setMinute(twoDigits(minutes))}
          />
          <div className="tk-time-period" role="radiogroup" aria-label="AM or PM">
            {(["AM", "PM"] as const).map((label) => {
              const chosen = (label === "PM") === pm;
              return (
                <button
                  key={label}
                  type="button"
                  role="radio"
                  aria-checked={chosen}
                  className={chosen ? "tk-time-period-on" : undefined}
                  onClick={() => setPm(label === "PM")}
                >
                  {label}
                </button>
              );
            })}
          </div>
        </div>
        <div className="tk-time-labels">
          <span>Hour</span>
          <span>Minute</span>
        </div>
        <div className="tk-time-buttons">
          <button type="button" onClick={() => route.pop()}>
            Cancel
          </button>
          <button type="submit" disabled={!valid}>
            OK
          </button>
        </div>
      </form>
    </div>
  );
}

/**
 * Shows the picker over the stack, starting at `initial`; resolves with the chosen time, or null when
 * it is dismissed (Cancel, a tap outside, the back key).
 */
export async function showTimePicker(
  initial: TimeOfDay,
  options: TimePickerOptions = {},
): Promise<TimeOfDay | null> {
  const picked = await nav.showDialog<TimeOfDay>(
    <TimePickerDialog initial={initial} className={options.className} />,
  );
  return picked ?? null;
}
