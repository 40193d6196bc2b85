/*
 * Starts the server with its test controls, signs a member in by request and drives a phone-sized
 * Chromium to the date picker of the recharge history, where it saves a screenshot. Counts, page
 * errors and console output are printed for a person to read; nothing is asserted.
 */
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
const base = 'http://127.0.0.1:8804';
/**
 * detached gives the server its own process group, which the negative pid in the finally block
 * needs to end npx and its children together.
 */
const server = spawn('npx', ['tsx', 'server/index.ts', '--port', '8804', '--host', '127.0.0.1', '--test-controls', '--web', 'dist'], { stdio: 'ignore', detached: true });
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
for (let i = 0; i < 60; i++) { try { if ((await fetch(base + '/__test/health')).ok) break; } catch {} await sleep(500); }
try {
  const key = (await (await fetch(base + '/__test/session', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ username: 'ZTP9876500004' }) })).json()).login_key;
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  page.on('pageerror', (e) => console.log('pageerror', e.message));
  page.on('console', (m) => console.log('console', m.type(), m.text()));
  // Runs before the page's own scripts, so the session is already stored when the app starts.
  await page.addInitScript(([k]) => { localStorage.setItem('login_key', k); localStorage.setItem('uName', 'ZTP9876500004'); }, [key]);
  await page.goto(base + '/');
  await page.getByText('Our Services').waitFor();
  await page.getByRole('button', { name: 'Recharge\nHistory', exact: true }).click();
  await page.getByText('Recharge Histroy').waitFor();
  await sleep(1000);
  const b = page.getByRole('button', { name: /^From date/ });
  console.log('count', await b.count());
  await b.click();
  await sleep(800);
  console.log('select', await page.getByText('Select date').count());
  await page.screenshot({ path: '/tmp/wallet/s-cal.png' });
  await browser.close();
} finally { process.kill(-server.pid); }
