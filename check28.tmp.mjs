/*
 * Opens the URL given as the first argument with four notes already stored, brings up the state
 * named by the second argument, and prints each visible control's drawn box beside the area a tap
 * really hits. The notes have to be set before the first navigation, and measuring waits until the
 * prerendered markup is gone. Without a known step name, the page is measured as it opened.
 */
import { chromium } from 'playwright-core';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const p = await b.newPage({ viewport: { width: 412, height: 915 } });
await p.addInitScript(() => {
  localStorage.setItem('CapacitorStorage.isViewed', '1');
  const n = (t) => JSON.stringify({ textNote: t, title: t, id: 0 });
  localStorage.setItem('CapacitorStorage.textNote', JSON.stringify([n('Hi'), n('Running late'), n('Ok'), n('Thanks!')]));
});
await p.goto(process.argv[2]);
await p.waitForSelector('[data-prerendered]', { state: 'detached' });
await p.waitForTimeout(500);
const step = process.argv[3];
// The reload runs the init script again, but that writes other keys, so the recent number survives
// for the page to read.
if (step === 'recent') { await p.evaluate(() => localStorage.setItem('CapacitorStorage.recentNumbers', JSON.stringify([JSON.stringify({isoCode:'US',dialCode:'1',number:'4155550100',lastUsed:Date.now()})]))); await p.reload(); await p.waitForSelector('[data-prerendered]', { state: 'detached' }); await p.getByRole('combobox').focus(); await p.waitForTimeout(800); }
if (step === 'dialog') { await p.getByRole('button', {name: 'Delete note Hi'}).click(); await p.waitForTimeout(800); }
if (step === 'menu') { await p.getByRole('button', {name: 'More options'}).click(); await p.waitForTimeout(800); }
if (step === 'editor') { await p.getByRole('button', {name: 'Add', exact: true}).click(); await p.waitForTimeout(800); }
if (step === 'notes') { await p.goto(process.argv[2] + '#/Notes'); await p.waitForTimeout(1500); }
console.log(await p.evaluate(() => [...document.querySelectorAll('button, [role=combobox], input, textarea, [role=option], [role=menuitem], a')].filter(e => e.getClientRects().length).map((el) => {
  const r = el.getBoundingClientRect();
  const cx = r.left + r.width / 2, cy = r.top + r.height / 2;
  const mine = (x, y) => { const h = document.elementFromPoint(x, y); return h === el || el.contains(h); };
  let y0 = cy, y1 = cy, x0 = cx, x1 = cx;
  // Walks outwards from the centre pixel by pixel until another element answers. A 44 px box
  // starting at 100 is hit from 100 to 143, which gives 143 - 100 + 1 = 44.
  while (mine(cx, y0 - 1)) y0--;
  while (mine(cx, y1 + 1)) y1++;
  while (mine(x0 - 1, cy)) x0--;
  while (mine(x1 + 1, cy)) x1++;
  const w = Math.round(x1 - x0 + 1), h = Math.round(y1 - y0 + 1);
  return `${el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0,15)} box ${Math.round(r.width)}x${Math.round(r.height)} hit ${w}x${h} ${w >= 44 && h >= 44 ? 'ok' : 'SMALL'}`;
}).join('\n')));
await b.close();
