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
};

export const darkTheme: AppTheme = {
  brightness: "dark",
  primaryColor: brandPurple,
  accentColor: brandPurple,
  toggleableActiveColor: brandPurple,
  backgroundColor: "var(--dark-background)",
  scaffoldBackgroundColor: "var(--dark-page-background)",
  fontFamily: "NTR",
};

/** The theme as style of the element that holds the screen; pages read the variables, form controls the accent. */
export function themeStyle(theme: AppTheme): CSSProperties {
  return {
    "--app-primary": theme.primaryColor,
    "--app-accent": theme.accentColor,
    "--app-background": theme.backgroundColor,
    ...(theme.scaffoldBackgroundColor && { "--tk-page-background": theme.scaffoldBackgroundColor }),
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
