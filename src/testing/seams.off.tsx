/** Stand-in for the test seams in every build but the browser-test one. */
export function E2ESeams(): null {
  return null;
}
