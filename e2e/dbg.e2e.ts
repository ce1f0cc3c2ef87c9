/*
 * Opens a group-buy detail page, presses the right button of its tab bar and prints the filter
 * pop-up's element tree with styles and boxes, for reading by eye; it asserts nothing.
 */
import { it } from 'vitest';
import { openPage, useBrowser } from './browser';
const browser = useBrowser();
it('dbg', async () => {
  const page = await openPage(browser(), `/tuanDetails/1000001/1000001t3`);
  await page.getByTestId('tuan-buy-bar').waitFor();
  await page.getByTestId('tab-bar-right-button').click();
  await page.waitForTimeout(600);
  const info = await page.evaluate(() => {
    const pop = document.querySelector('[data-testid="tuan-filter-popup"]') as HTMLElement;
    const out: string[] = [];
    const walk = (el: Element, depth: number) => {
      // The pop-up itself is depth 0, so five levels are printed and deeper ones are cut.
      if (depth > 4) return;
      const cs = getComputedStyle(el as HTMLElement);
      const r = el.getBoundingClientRect();
      // An element without a test id shows its tag name; a child of the pop-up is indented by two
      // spaces.
      out.push(`${'  '.repeat(depth)}${el.getAttribute('data-testid') ?? el.tagName} op=${cs.opacity} bg=${cs.backgroundColor} ${r.x},${r.y},${r.width}x${r.height} z=${cs.zIndex} pos=${cs.position}`);
      for (const c of Array.from(el.children)) walk(c, depth + 1);
    };
    walk(pop, 0);
    return out.join('\n');
  });
  console.log(info);
});
