// A stand-in page for a screen that is not built yet: it says so, under the screen's name.

export function NotBuilt({ name }: { name: string }) {
  return (
    <main data-testid="not-built" style={{ padding: 24, color: "#000" }}>
      <h1 style={{ margin: "0 0 8px", fontSize: 24 }}>{name}</h1>
      <p style={{ margin: 0 }}>This screen is not built yet.</p>
    </main>
  );
}
