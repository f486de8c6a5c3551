/**
 * Extra buttons of the test-seam menu, each with the accessibility label a
 * browser test presses. Features register theirs here (pop-up raises and the
 * like) so the menu needs no change.
 */
export interface SeamAction {
  label: string;
  run: () => void;
}

export const seamActions: SeamAction[] = [];

export function registerSeamAction(action: SeamAction): void {
  const existing = seamActions.findIndex((a) => a.label === action.label);
  if (existing >= 0) seamActions.splice(existing, 1, action);
  else seamActions.push(action);
}
