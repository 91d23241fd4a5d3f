// The last piece of index.html's inline script: it requests the app's code (the module its own
// <script> names, and the modules to preload with it) once the drawn first screen has been
// painted with its content (the first contentful paint; without paint timing, the frame after
// the page is parsed), so that nothing of the app competes with that paint. A page that is not
// shown requests at once, and a paint that never comes is waited for three seconds at most.
import { appEntry } from './markers.ts';

const script = document.currentScript;
const entry = script && script.getAttribute(appEntry.entryAttribute);
if (entry) {
  const d = document;
  let done = false;
  const go = () => {
    if (done) return;
    done = true;
    for (const url of (script!.getAttribute(appEntry.preloadAttribute) || '').split(' ')) {
      if (!url) continue;
      const link = d.createElement('link');
      link.rel = 'modulepreload';
      link.href = url;
      d.head.appendChild(link);
    }
    const module = d.createElement('script');
    module.type = 'module';
    module.src = entry;
    d.head.appendChild(module);
  };
  const later = () => setTimeout(go, 0);
  if (d.visibilityState === 'hidden') {
    go();
  } else {
    setTimeout(go, 3000);
    const Observer = window.PerformanceObserver;
    if (Observer && (Observer.supportedEntryTypes || []).indexOf('paint') >= 0) {
      const watch = new Observer((list) => {
        if (list.getEntriesByName('first-contentful-paint').length) {
          watch.disconnect();
          later();
        }
      });
      watch.observe({ type: 'paint', buffered: true });
    } else {
      d.addEventListener('DOMContentLoaded', () => requestAnimationFrame(later));
    }
  }
}
