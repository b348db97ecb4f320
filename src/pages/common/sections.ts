// The content sections by the names the screens pass along: the app bar titles, `currentSection`, the
// `type` of a favourite row. One spelling for all, since a row stored under one is reopened by another.
export const sections = {
  dart: "Dart",
  widgets: "Widgets",
  tips: "Tips",
  news: "Flutter News",
  command: "Flutter Command",
  shortcut: "Flutter Shortcut key",
  extensions: "VSCode extensions",
  interview: "Interview Questions/Answers",
  dependency: "Dependency",
  program: "Dart Program",
  uiChallenge: "UI Challenge",
  lottie: "Lottie",
  templates: "Flutter UI Templates",
  /** An item opened from the favourites. */
  favourites: "fav",
} as const;
