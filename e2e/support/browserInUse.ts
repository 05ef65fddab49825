import { chromiumPath } from './chromium';
import { closeBrowser, launch } from './browser';
import { renderedFonts } from './renderedFonts';

/** Names the Chromium the tests drive and the font it draws Chinese in, as that browser reports them. */
export async function browserInUse(): Promise<string> {
  const browser = await launch();
  try {
    const page = await browser.newPage();
    await page.setContent('<p lang="zh-CN">首页</p>');
    const fonts = await renderedFonts(page, 'p');
    return `Chromium ${browser.version()} (${await chromiumPath()}), CJK font ${fonts.join(', ')}`;
  } finally {
    await closeBrowser();
  }
}
