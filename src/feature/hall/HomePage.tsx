export function HomePage() {
  return (
    <main data-testid="page.home" style={{ color: '#fff', padding: 24 }}>
      <h1>Home</h1>
    </main>
  );
}
