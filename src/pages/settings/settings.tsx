// `Settings`, the settings page ("home": the shell's tab, "drawer": a page of its own); until it is built the page says so.
import { NotBuilt } from "@/pages/common/notBuilt";

export interface SettingsProps {
  /** "home" for the shell's tab; any other value for the page pushed from the drawer. */
  mode: string;
}

export function Settings(_props: SettingsProps) {
  return <NotBuilt name="Settings" />;
}
