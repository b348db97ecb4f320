// The platform modules as the browser flows drive them, before any screen of the app uses them.
import { createElement } from "react";
import { createRoot } from "react-dom/client";
import { captureElement } from "@/platform/capture";
import { composeMail } from "@/platform/mail";
import { shareFiles, shareText } from "@/platform/share";
import { PICTURES_FOLDER, makeFolder, writeFile } from "@/platform/sharedStorage";
import { NavigatorHost } from "@/toolkit/navigator";
import { showTimePicker } from "@/toolkit/timePicker";

/** Puts a navigator of its own on the page, for the time picker. */
function mountNavigator(): void {
  const host = document.createElement("div");
  host.style.cssText = "position:fixed;inset:0;z-index:2147483600";
  // In the app's own type, as the picker shows inside the app.
  host.style.font = getComputedStyle(document.querySelector(".tk-stack") ?? document.body).font;
  document.body.append(host);
  createRoot(host).render(createElement(NavigatorHost, { initial: null }));
}

const platform = {
  captureElement,
  composeMail,
  shareFiles,
  shareText,
  PICTURES_FOLDER,
  makeFolder,
  writeFile,
  mountNavigator,
  showTimePicker,
};

export type Platform = typeof platform;

Object.assign(window, { platform });
