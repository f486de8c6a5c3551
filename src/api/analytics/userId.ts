/** A signed-in user's id as events carry it, or nothing for a state that names no user. */
export function analyticsUserId(userId: number | string | null | undefined): string | undefined {
  return userId === null || userId === undefined || userId === '' ? undefined : String(userId);
}
