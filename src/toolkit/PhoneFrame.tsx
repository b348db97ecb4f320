// The app's screen area: the whole window on a phone, a centred phone-width column in a wider browser.
import type { ReactNode } from "react";
import "@/toolkit/toolkit.css";

export function PhoneFrame({ children }: { children: ReactNode }) {
  return <div className="tk-phone">{children}</div>;
}
