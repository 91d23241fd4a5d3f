/*
 * Takes a screenshot of the page at a given address in a phone-sized Chromium window, with sample
 * notes put into local storage first. The arguments are the address, the output file and,
 * optionally, any third value to outline the buttons.
 */
import { chromium } from 'playwright-core';
const [,, url, out, outline] = process.argv;
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const p = await b.newPage({ viewport: { width: 412, height: 915 } });
// Runs before the page's own scripts, so they already find these entries.
await p.addInitScript(() => {
  localStorage.setItem('CapacitorStorage.isViewed', '1');
  const n = (t, x) => JSON.stringify({ textNote: x ?? t, title: t, id: 0 });
  if (!localStorage.getItem('CapacitorStorage.textNote')) localStorage.setItem('CapacitorStorage.textNote', JSON.stringify([n('Hi'), n('Running late'), n('On my way home'), n('Ok'), n('Call me when you are free'), n('   ', 'blank title'), n('Thanks!')]));
});
await p.goto(url);
// The marker goes once the app has taken the drawn page over.
await p.waitForSelector('[data-prerendered]', { state: 'detached' });
await p.waitForTimeout(500);
if (outline) await p.addStyleTag({ content: `button::before, button::after { outline: 1px solid rgba(255,0,0,.7) !important; } button { outline: 1px solid rgba(0,0,255,.5) !important; }` });
await p.screenshot({ path: out });
await b.close();
