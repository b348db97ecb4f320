// A stand-in page for a screen that is not built yet: it says so, under the screen's name.
import "@/pages/common/notBuilt.css";

export function NotBuilt({ name }: { name: string }) {
  return (
    <main data-testid="not-built" className="not-built">
      <h1 className="not-built-title">{name}</h1>
      <p className="not-built-text">This screen is not built yet.</p>
    </main>
  );
}
