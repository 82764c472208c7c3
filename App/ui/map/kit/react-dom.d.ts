// The web map draws marker content into the engine's own elements; react-dom ships without
// typings, and this is the one call of it we make.
declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';

  export function createPortal(
    children: ReactNode,
    container: Element | DocumentFragment,
    key?: string | null,
  ): ReactPortal;
}
