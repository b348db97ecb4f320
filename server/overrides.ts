// Test control: per-kind replacements of the service's answers, and a replacement configuration record.
import { readFileSync } from "node:fs";
import * as z from "zod/mini";
import { JSON_TYPE, type Answer } from "./routes";

const answerOverrideSchema = z.strictObject({
  // The Fetch Response cannot carry a 1xx status.
  status: z.optional(z.int().check(z.gte(200), z.lte(599))),
  /** Raw text: may be broken JSON or miss keys. */
  body: z.optional(z.string()),
  /** With a charset of ISO-8859-1 (or latin1), the body is sent latin1-encoded. */
  contentType: z.optional(z.string()),
  delayMs: z.optional(z.number().check(z.gte(0))),
});

const overridesSchema = z.strictObject({
  /** Keyed by the query's kind: /api/ reads and the configuration ("moreapp"). */
  kinds: z.optional(z.record(z.string(), answerOverrideSchema)),
  /** Answered as JSON by the configuration path in place of its own record. */
  config: z.optional(z.unknown()),
});

export type AnswerOverride = z.infer<typeof answerOverrideSchema>;
export type Overrides = z.infer<typeof overridesSchema>;

export function parseOverrides(value: unknown): Overrides {
  const parsed = overridesSchema.safeParse(value);
  if (!parsed.success) throw new Error(`Invalid overrides: ${z.prettifyError(parsed.error)}`);
  return parsed.data;
}

/** The `TOLVANE_OVERRIDES` setting: JSON text, or the path of a JSON file. */
export function loadOverridesSetting(setting: string | undefined): Overrides | undefined {
  if (setting === undefined || setting.trim() === "") return undefined;
  const text = setting.trim().startsWith("{") ? setting : readFileSync(setting, "utf8");
  return parseOverrides(JSON.parse(text));
}

/** Own keys only: the kind comes from the query, and "constructor" must not find Object's. */
export function overrideFor(overrides: Overrides, kind: string): AnswerOverride | undefined {
  return overrides.kinds !== undefined && Object.hasOwn(overrides.kinds, kind)
    ? overrides.kinds[kind]
    : undefined;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The handler's answer with the override's parts put in its place, after the override's delay. */
export async function applyOverride(answer: Answer, override: AnswerOverride | undefined): Promise<Answer> {
  if (override === undefined) return answer;
  if (override.delayMs !== undefined) await wait(override.delayMs);
  return {
    status: override.status ?? answer.status,
    body: override.body ?? answer.body,
    contentType: override.contentType ?? (override.body !== undefined ? JSON_TYPE : answer.contentType),
  };
}
