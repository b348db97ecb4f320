// The app's light and dark themes, applied to the screen as CSS variables, the theme in force for a page, and the
// theme mode that the shell's toggle flips and the root follows.
import { observable } from "mobx";
import { createContext, use, type CSSProperties } from "react";
import "@/Utility/theme.css";

export type ThemeMode = "light" | "dark";

/** The theme mode: light at every start, flipped by the shell's toggle, never stored. */
export const themeNotifier = observable.box<ThemeMode>("light");

export interface AppTheme {
  readonly brightness: "light" | "dark";
  readonly primaryColor: string;
  readonly accentColor: string;
  /** Active colour of switches and check boxes. */
  readonly toggleableActiveColor: string;
  readonly backgroundColor: string;
  /** Undefined keeps the toolkit's default page background. */
  readonly scaffoldBackgroundColor: string | undefined;
  readonly fontFamily: string;
  /** The inks of texts and icons drawn in a brand colour or grey, and of typed text, on the theme's pages. */
  readonly inks: { purple: string; deepPurple: string; grey: string; halfRed: string; field: string };
}

// The colours are the tokens of theme.css, so the themes and the stylesheets name one source.
const brandPurple = "var(--brand-purple)";

export const lightTheme: AppTheme = {
  brightness: "light",
  primaryColor: brandPurple,
  accentColor: brandPurple,
  toggleableActiveColor: brandPurple,
  backgroundColor: "var(--light-background)",
  scaffoldBackgroundColor: undefined,
  fontFamily: "NTR",
  inks: {
    purple: brandPurple,
    deepPurple: "var(--brand-deep-purple)",
    grey: "var(--grey)",
    halfRed: "var(--red-half)",
    field: "var(--field-ink)",
  },
};

export const darkTheme: AppTheme = {
  brightness: "dark",
  primaryColor: brandPurple,
  accentColor: brandPurple,
  toggleableActiveColor: brandPurple,
  backgroundColor: "var(--dark-background)",
  scaffoldBackgroundColor: "var(--dark-page-background)",
  fontFamily: "NTR",
  inks: {
    purple: "var(--brand-purple-light)",
    deepPurple: "var(--brand-deep-purple-light)",
    grey: "var(--grey-light)",
    halfRed: "var(--red-light)",
    field: "var(--field-ink-dark)",
  },
};

/** The theme as style of the element that holds the screen; pages read the variables, form controls the accent. */
export function themeStyle(theme: AppTheme): CSSProperties {
  return {
    "--app-primary": theme.primaryColor,
    "--app-accent": theme.accentColor,
    "--app-background": theme.backgroundColor,
    ...(theme.scaffoldBackgroundColor && { "--tk-page-background": theme.scaffoldBackgroundColor }),
    "--ink-purple": theme.inks.purple,
    "--ink-deep-purple": theme.inks.deepPurple,
    "--ink-grey": theme.inks.grey,
    "--ink-red-half": theme.inks.halfRed,
    "--ink-field": theme.inks.field,
    accentColor: theme.toggleableActiveColor,
    colorScheme: theme.brightness,
    background: theme.backgroundColor,
    fontFamily: `${theme.fontFamily}, sans-serif`,
  } as CSSProperties;
}

/** The theme in force, provided by the root. */
export const ThemeContext = createContext<AppTheme>(lightTheme);

/** The theme in force where the calling component is drawn. */
export function useTheme(): AppTheme {
  return use(ThemeContext);
}
