import { useId } from 'react';

/**
 * A clip-path id unique to one drawn picture. On the web every id shares the
 * page's one namespace, so two pictures of the same kind on one screen must
 * not both say "clip".
 */
export function useClipId(name: string): string {
  return `${name}-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
}
