// The sign-in screens shown while the user is logged out.
export function AuthenticationWindow() {
  return <div id="authenticationWindow" />;
}
