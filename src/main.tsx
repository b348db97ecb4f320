// The entry point: starts the UI.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "@fontsource/ntr";
import { NavigatorHost } from "@/toolkit/navigator";
import { PhoneFrame } from "@/toolkit/PhoneFrame";
import { TipHost } from "@/toolkit/tipHost";

function FirstPage() {
  return (
    <main style={{ padding: 24, fontFamily: "NTR, sans-serif" }}>
      <h1>Tolvane</h1>
    </main>
  );
}

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <PhoneFrame>
      <NavigatorHost initial={<FirstPage />} initialName="FirstPage" />
      <TipHost />
    </PhoneFrame>
  </StrictMode>,
);
