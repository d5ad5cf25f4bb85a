// The benchmark page mounts into the page itself, and at once; the app reaches react-dom only through
// react-native-web, so its types are not installed.
declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export interface Root {
    render(children: ReactNode): void;
    unmount(): void;
  }
  export function createRoot(container: Element): Root;
}

declare module 'react-dom' {
  export function flushSync<Result>(work: () => Result): Result;
}
