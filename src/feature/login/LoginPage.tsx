export function LoginPage() {
  return (
    <main data-testid="page.login" style={{ color: '#fff', padding: 24 }}>
      <h1>Login</h1>
    </main>
  );
}
