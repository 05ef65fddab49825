/*
 * The tests walk from the home to the region list, on to the subjects of a region and back, by
 * every way out that the pages offer. Each return is checked by the subject ids that the home has
 * loaded so far, and in some tests also by the stored choice and the home's title. With nothing
 * stored the home loads subject 28, so a return without a choice shows as 28 twice. The index bar
 * is driven with raw touch events where a finger has to stay down.
 */
import { after, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page, Route } from 'playwright-core';
import { closeBrowser } from './support/browser';
import { touch } from './support/examPage';
import { calls, resetServer, serverLog } from './support/sampleServer';
import { homeTitle, onTop, openHome, waitForLoads } from './support/homeApp';

after(closeBrowser);
beforeEach(resetServer);

const regions = (page: Page) => onTop(page, 'City_listPage');
const subjects = (page: Page) => onTop(page, 'Certificate_childPage');
/**
 * Reads the rows as they are at that moment, without waiting, so the list must already be drawn.
 */
const rowNames = (page: Page, list: string) => page.locator(`[data-testid="${list}"] [data-testid="city-row"]`).allTextContents();

/**
 * Starts from the home and returns only once the picker is there, so callers can read rows
 * straight away.
 */
async function openRegions(page: Page): Promise<void> {
  await page.getByTestId('home-choice').click();
  await regions(page).getByTestId('city-picker').waitFor();
}

/**
 * Null means that no choice has been saved, which is how a visit without a choice is told from one
 * that saved the same subject.
 */
async function storedChoice(page: Page): Promise<unknown> {
  const text = await page.evaluate(() => localStorage.getItem('CapacitorStorage.SAVE_LASTCER'));
  return text ? JSON.parse(text) : null;
}

describe('region and subject', () => {
  it('a search and a choice of region and subject come back to the home, which loads the new subject', async () => {
    const app = await openHome();
    await waitForLoads(1);
    await openRegions(app.page);
    const names = await rowNames(app.page, 'city-index-list');
    assert.deepEqual(names.slice(0, 3), ['安徽', '澳门', '北京']);
    assert.equal(names.at(-1), '798园区');
    // A name that starts with Latin letters is sorted among the Chinese ones: BDA经开区 falls under
    // B, after 澳门 (A) and before 重庆 (C). 798园区 starts with a digit and comes last.
    assert.ok(names.indexOf('BDA经开区') > names.indexOf('澳门') && names.indexOf('BDA经开区') < names.indexOf('重庆'));
    assert.equal(await app.page.getByTestId('city-hot').count(), 7);
    assert.match((await app.page.getByTestId('city-location').textContent()) ?? '', /北京/);

    await app.page.getByPlaceholder('输入城市名称/拼音').fill('海');
    // The character matches anywhere in a name, and the results keep the order of the index: H, Q,
    // S.
    assert.deepEqual(await rowNames(app.page, 'city-results'), ['海南', '青海', '上海']);
    await app.page.getByTestId('city-results').getByText('上海').click();
    await subjects(app.page).getByText('选择您的科目').waitFor();
    // The latest call counts, and its id is that of the region, 31 for 上海, not that of a subject.
    assert.deepEqual(calls(await serverLog(), 'examHome/getTypeByRegion').at(-1)?.query, { id: '31' });
    await subjects(app.page).getByTestId('subject-tile').filter({ hasText: 'B证' }).click();

    await app.page.getByTestId('HomePage').waitFor();
    // The list must be gone from the page, not merely covered by the home.
    assert.equal(await app.page.locator('[data-page="City_listPage"]').count(), 0);
    // The ids come in load order: 28 from the first visit, then the subject just chosen.
    assert.deepEqual(await waitForLoads(2), ['28', '3102']);
    await app.page.getByTestId('home-choice').filter({ hasText: '上海·B证' }).waitFor();
    assert.deepEqual(await storedChoice(app.page), { certificateName: 'B证', certificateId: '3102', subjectName: '上海' });
    // Anchored, because a plain "0" would also match a number such as 10.
    await app.page.getByTestId('home-bank').filter({ hasText: /^0$/ }).waitFor();

    // The next visit of the tab asks for the new subject again.
    await app.page.getByRole('tab', { name: '我的' }).click();
    await app.page.getByRole('tab', { name: '首页' }).click();
    assert.deepEqual(await waitForLoads(3), ['28', '3102', '3102']);
    assert.equal(await homeTitle(app.page), '上海·B证');
    await app.context.close();
  });

  it('the location bar opens the subjects of the current region and the choice comes home', async () => {
    const app = await openHome({ SAVE_LASTCER: { certificateName: 'B证', certificateId: '29', subjectName: '北京' } });
    await openRegions(app.page);
    await app.page.getByTestId('city-location').click();
    await subjects(app.page).getByTestId('subject-tile').first().waitFor();
    // The stored choice holds the region's name but not its id; the request still carries 11 for
    // 北京.
    assert.deepEqual(calls(await serverLog(), 'examHome/getTypeByRegion').at(-1)?.query, { id: '11' });
    assert.deepEqual(await subjects(app.page).getByTestId('subject-tile').allTextContents(), ['A证', 'B证', 'C证']);
    await subjects(app.page).getByTestId('subject-tile').filter({ hasText: 'C证' }).click();
    await app.page.getByTestId('home-choice').filter({ hasText: '北京·C证' }).waitFor();
    // Only the last id is compared, so this rests on what the home loaded after the choice.
    assert.deepEqual((await waitForLoads(2)).slice(-1), ['30']);
    await app.context.close();
  });

  it('leaving the subject page without a choice: back to the list from a row, back home from the location bar', async () => {
    const app = await openHome();
    await waitForLoads(1);
    await openRegions(app.page);
    // This region has no subjects, so the page shows its empty text and can only be left by going
    // back.
    await app.page.getByTestId('city-index-list').getByText('798园区').click();
    await subjects(app.page).getByText('暂无数据...').waitFor();
    await subjects(app.page).getByTestId('subject-back').click();
    await regions(app.page).getByTestId('city-picker').waitFor();
    assert.equal(await app.page.locator('[data-page="Certificate_childPage"]').count(), 0);

    await app.page.getByTestId('city-location').click();
    await subjects(app.page).getByTestId('subject-tile').first().waitFor();
    // Opened from the location bar, the subject page goes back past the list to the home; opened
    // from a row, as above, it returned to the list.
    await app.page.goBack();
    await app.page.getByTestId('HomePage').waitFor();
    assert.equal(await app.page.locator('[data-page="City_listPage"]').count(), 0);
    assert.deepEqual(await waitForLoads(2), ['28', '28']);
    assert.equal(await storedChoice(app.page), null);
    assert.equal(await homeTitle(app.page), '北京·A证');
    await app.context.close();
  });

  it('a search by letter lists its group; pinyin lists nothing; the clear icon, still there once the keyboard is closed, brings the list back', async () => {
    const app = await openHome();
    await openRegions(app.page);
    const search = app.page.getByPlaceholder('输入城市名称/拼音');
    await search.fill('b');
    // One letter picks a whole index group, so "b" finds 北京 although the name has no such letter.
    // "bei" is matched against the names themselves and finds nothing.
    assert.deepEqual(await rowNames(app.page, 'city-results'), ['北京', 'BDA经开区', '保定']);
    await search.fill('bei');
    await app.page.getByText('暂无搜索结果').waitFor();
    await search.press('Enter');
    // Enter takes the focus from the field, which closes the keyboard on a phone. The search text
    // and its empty result must survive that.
    assert.equal(await search.evaluate((input) => input === document.activeElement), false);
    await app.page.getByText('暂无搜索结果').waitFor();
    await regions(app.page).locator('.van-field__clear').tap();
    await app.page.getByTestId('city-index-list').waitFor();
    assert.equal(await search.inputValue(), '');
    assert.equal(await app.page.getByTestId('city-results').count(), 0);
    await app.context.close();
  });

  it('the index bar: its hint shows only while a letter is touched; a tapped letter pins its group under a grey header', async () => {
    const app = await openHome();
    await openRegions(app.page);
    const list = regions(app.page).getByTestId('city-index-list');
    const hint = regions(app.page).getByTestId('city-index-hint');
    const letter = (tag: string) => list.locator(`.van-index-bar__index[data-index="${tag}"]`);
    const centre = async (tag: string): Promise<[number, number]> => {
      const box = await letter(tag).boundingBox();
      // An element that is not visible has no box; the error names the letter instead of failing
      // later on a null.
      if (!box) throw new Error(`no letter ${tag} on the index bar`);
      return [box.x + box.width / 2, box.y + box.height / 2];
    };

    // A finger on S, moved down to X, then lifted.
    const cdp = await app.context.newCDPSession(app.page);
    // The letters stand in one column, so the x of S serves for the whole slide.
    const [x, fromY] = await centre('S');
    const [, toY] = await centre('X');
    await touch(cdp, 'touchStart', [[x, fromY]]);
    assert.equal(await hint.textContent(), 'S');
    // Four equal steps, the last exactly on X: from 200 to 300 the finger passes 225, 250, 275 and
    // 300.
    for (let i = 1; i <= 4; i++) await touch(cdp, 'touchMove', [[x, fromY + ((toY - fromY) * i) / 4]]);
    // `and` keeps the list only if that same element carries the tag, so this waits for the list
    // itself to reach X.
    await list.and(app.page.locator('[data-current-tag="X"]')).waitFor();
    assert.equal(await hint.textContent(), 'X');
    // A touch end lists the fingers still down, here none.
    await touch(cdp, 'touchEnd', []);
    await hint.waitFor({ state: 'detached' });

    // A tap on H scrolls its group to the top and leaves no hint behind, nor does the list's scrolling.
    await letter('H').tap();
    await list.and(app.page.locator('[data-current-tag="H"]')).waitFor();
    assert.equal(await hint.count(), 0);
    await list.evaluate((scroller) => scroller.scrollBy(0, 120));
    assert.equal(await hint.count(), 0);

    // Runs inside the page, so it may use only its argument and the browser's globals, nothing
    // from the test around it.
    const look = (anchor: Element) => {
      const style = getComputedStyle(anchor);
      return { color: style.color, background: style.backgroundColor, fontSize: style.fontSize };
    };
    // The pinned header and one still in the list are measured separately, since the sticky state
    // could bring a style of its own.
    const pinned = await list.locator('.van-index-anchor--sticky').evaluate(look);
    const inList = await list.locator('.van-index-anchor:not(.van-index-anchor--sticky)').first().evaluate(look);
    assert.deepEqual(pinned, inList);
    assert.deepEqual(inList, { color: 'rgb(153, 153, 153)', background: 'rgb(243, 244, 245)', fontSize: '14px' });
    // The bar itself keeps the brand violet for its current letter.
    assert.equal(
      await list.locator('.van-index-bar__index--active').evaluate((index) => getComputedStyle(index).color),
      'rgb(86, 69, 255)',
    );
    await app.context.close();
  });

  it('a tap on the last letter as soon as the list shows brings its group into view', async () => {
    const app = await openHome();
    await openRegions(app.page);
    const list = regions(app.page).getByTestId('city-index-list');
    // No wait between the list showing and this tap: the bar must work from the first moment.
    await list.locator('.van-index-bar__index[data-index="#"]').tap();
    await list.and(app.page.locator('[data-current-tag="#"]')).waitFor();
    const box = await list.boundingBox();
    const row = await list.getByTestId('city-row').filter({ hasText: '798园区' }).boundingBox();
    // The whole row must lie inside the list's box, with one pixel allowed at each edge for
    // rounding.
    assert.ok(box && row && row.y >= box.y - 1 && row.y + row.height <= box.y + box.height + 1, 'the row of "#" is in view');
    await app.context.close();
  });

  it('while the regions load there is a way back home', async () => {
    const app = await openHome();
    await waitForLoads(1);
    // The promise never settles, so the request gets no answer and the page stays in its loading
    // state. The cast only satisfies the types.
    await app.page.route('**/tolvan/examHome/getRegionList*', () => new Promise<void>(() => {}) as unknown as Promise<Route>);
    await app.page.getByTestId('home-choice').click();
    await regions(app.page).getByRole('progressbar').waitFor();
    await regions(app.page).getByTestId('city-close').click();
    await app.page.getByTestId('HomePage').waitFor();
    // Coming home reloads the same subject even though no region was ever shown.
    assert.deepEqual(await waitForLoads(2), ['28', '28']);
    await app.context.close();
  });
});
