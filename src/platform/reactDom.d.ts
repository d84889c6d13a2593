// The parts of react-dom the web build's own files use (the package ships no types of its own).
declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';
  export function createPortal(children: ReactNode, container: Element): ReactPortal;
  export function flushSync<T>(work: () => T): T;
}
