/** Stand-in for the test seams in every build but the browser-test one. */
export function E2ESeams(): null {
  return null;
}

/** Stand-in for the placeholder screens' parameter read-out. */
export function E2ERouteParams(_props: { params?: object }): null {
  return null;
}
