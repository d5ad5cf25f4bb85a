type Listener = () => void;

/**
 * The screens (by route key) that asked, without a network, for what was never kept for them:
 * for each, the reads that had nothing to show. The screen's frame says so in place of an empty
 * page; a later good reply of the same read takes it back.
 */
export function createUnsavedScreens() {
  const reads = new Map<string, Set<string>>();
  const listeners = new Set<Listener>();
  const tell = () => listeners.forEach((listener) => listener());
  return {
    mark(screen: string | undefined, read: string) {
      if (screen === undefined || reads.get(screen)?.has(read)) return;
      reads.set(screen, new Set(reads.get(screen)).add(read));
      tell();
    },
    clear(screen: string | undefined, read: string) {
      const marked = screen === undefined ? undefined : reads.get(screen);
      if (!screen || !marked?.has(read)) return;
      const left = new Set(marked);
      left.delete(read);
      if (left.size > 0) reads.set(screen, left);
      else reads.delete(screen);
      tell();
    },
    isUnsaved: (screen: string | undefined) => screen !== undefined && reads.has(screen),
    subscribe(listener: Listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export const unsavedScreens = createUnsavedScreens();
