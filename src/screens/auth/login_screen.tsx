// Placeholder until the screen is built.
export function LoginScreen() {
  return <p>LoginScreen</p>;
}

export default LoginScreen;
