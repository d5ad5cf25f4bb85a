import type { LoadLaterScripts } from './laterScripts.types';

/** The build moves those script tags into this inert template of index.html. */
export const LATER_SCRIPTS_ID = 'later-scripts';

/** Resolves once the script has run; scripts added this way download together and run in order. */
function runScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.async = false;
    script.onload = () => resolve();
    script.onerror = () => reject(new Error(`${src} did not load`));
    document.head.appendChild(script);
  });
}

let loading: Promise<void> | null = null;

export const loadLaterScripts: LoadLaterScripts = () => {
  if (loading) return loading;
  const template = document.getElementById(LATER_SCRIPTS_ID) as HTMLTemplateElement | null;
  const sources = [...(template?.content.querySelectorAll('script') ?? [])].map(
    (script) => script.src,
  );
  loading = Promise.all(sources.map(runScript)).then(() => undefined);
  loading.catch(() => (loading = null));
  return loading;
};
