// Run with: node --import tsx bench/pinyin/collator_trial.ts
// Trial: index letters from Intl.Collator('zh-u-co-pinyin') boundaries and a small table of heads
// (bench/pinyin/collator_letters.ts) against today's letters from the pinyin converter, for the
// demo's 10,000 names, a table of hard cases and every common character (GB 2312) as a one-character
// name; in Node, Debian's Chromium and WebKitGTK. Prints which collation each engine resolved and
// every name on which the two disagree.
import { chromium } from '@playwright/test';
import { startServer } from '../../server/app';
import { testConfig } from '../../server/config';
import { listCustomers } from '../../server/data/customers';
import { chromiumArgs, chromiumPath } from '../../scripts/chromium';
import { indexLetterOf, loadPinyin } from '../../src/provider/customer/group_customers';
import { openBrowser, startEngine, webKitMissing } from '../../e2e-webkit/engine';
import { BOUNDARIES, collatorLetters, HEADS } from './collator_letters';
import { HARD_CASES } from './hard_cases';

const server = await startServer({ ...testConfig({ staticDir: 'public' }), extraCustomers: 10_000 });
const partner = server.db.prepare("SELECT id FROM partners WHERE phone = '13800138000'").get() as { id: number };
const demoRows = listCustomers(server.db, partner.id, '');
const demo = demoRows.map((row) => (row.user_type === 2 ? row.company : row.name));
await server.close();
const gb2312: string[] = [];
const gbk = new TextDecoder('gbk');
for (let row = 0xb0; row <= 0xf7; row += 1) {
  for (let cell = 0xa1; cell <= 0xfe; cell += 1) {
    const text = gbk.decode(new Uint8Array([row, cell]));
    if (/^\p{Script=Han}$/u.test(text)) gb2312.push(text);
  }
}
const sets = { demo, 'hard cases': HARD_CASES, 'GB 2312 characters': gb2312 };
// Which names are companies', read as words rather than with a surname.
const companies: Record<keyof typeof sets, boolean[]> = {
  demo: demoRows.map((row) => row.user_type === 2),
  'hard cases': HARD_CASES.map((name) => name.includes('公司')),
  'GB 2312 characters': gb2312.map(() => false),
};

const toPinyin = await loadPinyin();
const today = Object.fromEntries(Object.entries(sets).map(([name, names]) => [name, names.map((text, i) => indexLetterOf(text, companies[name as keyof typeof sets][i], toPinyin))]));
const started = performance.now();
collatorLetters(demo, BOUNDARIES, HEADS);
console.info(`the collator's letters for the ${demo.length} demo names in Node: ${(performance.now() - started).toFixed(0)} ms`);

type Run = (names: string[]) => Promise<{ collation: string; letters: string[] }>;
const source = `(${collatorLetters.toString()})`;
const engines: [string, () => Promise<{ run: Run; close: () => Promise<void> }>][] = [
  ['Node', async () => ({ run: async (names) => ({ collation: new Intl.Collator('zh-u-co-pinyin').resolvedOptions().collation, letters: collatorLetters(names, BOUNDARIES, HEADS) }), close: async () => {} })],
  ['Chromium', async () => {
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
    const page = await browser.newPage();
    const run: Run = (names) => page.evaluate(([code, list, marks, heads]) => ({
      collation: new Intl.Collator('zh-u-co-pinyin').resolvedOptions().collation,
      letters: (0, eval)(code)(list, marks, heads) as string[],
    }), [source, names, BOUNDARIES, HEADS] as const);
    return { run, close: () => browser.close() };
  }],
  ['WebKitGTK', async () => {
    const missing = webKitMissing();
    if (missing) throw new Error(missing);
    const engine = await startEngine();
    const browser = await openBrowser(engine);
    await browser.url('about:blank');
    const run: Run = (names) => browser.execute((code: string, list: string[], marks: string, heads: Record<string, string>) => ({
      collation: new Intl.Collator('zh-u-co-pinyin').resolvedOptions().collation,
      letters: (0, eval)(code)(list, marks, heads) as string[],
    }), source, names, BOUNDARIES, HEADS);
    return { run, close: async () => { await browser.deleteSession(); await engine.close(); } };
  }],
];

console.info(`table: ${Object.keys(HEADS).length} heads; boundaries: ${BOUNDARIES}`);
for (const [label, open] of engines) {
  let engine;
  try {
    engine = await open();
  } catch (error) {
    console.info(`\n${label}: not run (${(error as Error).message})`);
    continue;
  }
  try {
    for (const [setName, names] of Object.entries(sets)) {
      const { collation, letters } = await engine.run(names);
      const differ = names.flatMap((name, i) => (letters[i] === today[setName][i] ? [] : [`${name} ${today[setName][i]}→${letters[i]}`]));
      if (setName === 'demo') console.info(`\n${label}: Intl.Collator('zh-u-co-pinyin') resolves collation "${collation}"`);
      console.info(`  ${setName}: ${names.length} names, ${differ.length} with another letter than today${differ.length ? `: ${[...new Set(differ)].slice(0, 120).join(', ')}${differ.length > 120 ? ', …' : ''}` : ''}`);
    }
  } finally {
    await engine.close();
  }
}
