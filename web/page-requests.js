// Loaded by the page beside the first script, which takes seconds to arrive on a slow link: starts
// the update check and, on a first visit (nothing stored yet, so the sign-in screen comes next), the
// two lists that screen opens with. The app takes these replies instead of asking again
// (src/platform/pageRequests.web.ts). The build writes the server's base into SERVER_BASE.
(() => {
  const SERVER_BASE = '';
  const started = [];
  window.__pageRequests = started;

  const start = (url, init) => {
    try {
      const reply = fetch(url, init);
      // Nobody may take it; its failure then must not be reported as unhandled.
      reply.catch(() => {});
      started.push({
        url: new URL(url, location.href).href,
        method: init.method || 'GET',
        body: typeof init.body === 'string' ? init.body : null,
        at: Date.now(),
        reply,
      });
    } catch {
      // The app asks by itself.
    }
  };

  start('/version.json', { cache: 'no-store' });

  let stored = 'unknown';
  try {
    stored = localStorage.getItem('sealed:root');
  } catch {
    // Storage is blocked: the lists are left to the app.
  }
  if (stored === null) {
    const lists = `${SERVER_BASE}/api/api/v2/general/dropdown`;
    const headers = { 'Content-Type': 'application/json' };
    start(lists, { method: 'POST', headers, body: JSON.stringify({ dropdownCode: 'DIST_LIST' }) });
    start(lists, { method: 'POST', headers, body: JSON.stringify({ dropdownCode: 'CIRC_LIST', primaryKey: [null] }) });
  }
})();
