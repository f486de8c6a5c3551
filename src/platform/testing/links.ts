/** Links twin: answers the check as told and keeps every check and opening. */
export const linksTwin = {
  /** What the next checks answer. */
  openable: true,
  checked: [] as string[],
  opened: [] as string[],
  reset() {
    linksTwin.openable = true;
    linksTwin.checked.length = 0;
    linksTwin.opened.length = 0;
  },
};

export const links = {
  canOpen: async (url: string): Promise<boolean> => {
    linksTwin.checked.push(url);
    return linksTwin.openable;
  },
  open: async (url: string): Promise<void> => {
    linksTwin.opened.push(url);
  },
};
