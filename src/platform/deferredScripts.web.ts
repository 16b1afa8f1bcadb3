// The web build moves the script of modules that several workflow scripts share out of the page's
// start-up scripts (sign-in does not need it) and names it in a <meta name="deferred-script"> tag. It
// has to run before the first of those workflow scripts does.
let pending: Promise<void> | null = null;

function load(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => reject(new Error(`could not load ${src}`));
    document.head.appendChild(script);
  });
}

/** Runs the held-back shared scripts once; later calls wait for the same run. A failed run may be retried. */
export function loadDeferredScripts(): Promise<void> {
  if (!pending) {
    const tags = Array.from(document.querySelectorAll<HTMLMetaElement>('meta[name="deferred-script"]'));
    pending = Promise.all(tags.map((t) => load(t.content))).then(() => undefined);
    pending.catch(() => {
      pending = null;
    });
  }
  return pending;
}
