import type { StartedApp } from '../main';

// Named by the web export's last step: the shared code, fetched after the splash has drawn.
const DEFERRED_SCRIPTS_META = 'orbe-deferred-scripts';

const loaded = new Map<string, Promise<void>>();

function loadScript(src: string): Promise<void> {
  const known = loaded.get(src);
  if (known) return known;
  const loading = new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => {
      // Gone from the page and the cache of loads, so that a retry fetches it anew.
      script.remove();
      loaded.delete(src);
      reject(new Error(`could not load ${src}`));
    };
    document.head.appendChild(script);
  });
  loaded.set(src, loading);
  return loading;
}

/** The page's own deferred scripts, in order; only paths on this site are taken. */
function deferredScripts(): string[] {
  const content = document.querySelector(`meta[name="${DEFERRED_SCRIPTS_META}"]`)?.getAttribute('content');
  return (content ?? '').split(' ').filter((src) => src.startsWith('/') && !src.startsWith('//'));
}

export async function loadApp(): Promise<{ readonly startApp: () => StartedApp }> {
  for (const src of deferredScripts()) await loadScript(src);
  return import('../main');
}
