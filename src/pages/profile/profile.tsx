// `Profile`, the signed-in user's profile (the shell's tab, or a page of its own); until it is built the page says so.
import { NotBuilt } from "@/pages/common/notBuilt";

export interface ProfileProps {
  /** true: a page with its own app bar and ad strip; false: the body of the shell's tab. */
  standalone: boolean;
}

export function Profile(_props: ProfileProps) {
  return <NotBuilt name="Profile" />;
}
