/*
 * Calls the home's tap functions directly, with a stub home page at the bottom of the real
 * navigator, and checks which page comes up, which click events are sent and when the dashboard
 * reloads. One table of login-gated taps serves both the logged-in and the logged-out tests. A
 * tap's promise mostly stays pending while its page is open, so the tests start it, flush,
 * inspect, go back and only then await it. The last test covers the guard that lets one action run
 * at a time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { navigator } from '@/get';
import { analyticsSdk } from '@/platform/analytics';
import type { FakeAnalytics } from '@/platform/analytics/FakeAnalytics';
import { flush, storeChoice, storeSession } from '@/test/homeFixtures';
import { Slideshow } from './model/home_main_data';
import { HomeTapGuard, _toPage, openCollection, openRegionChoice, openShare, openSlide, startPractice } from './homeTaps';

/**
 * Carries the real page's name, so the route checks read the same without loading the dashboard.
 */
const Home = defineComponent({ name: 'HomePage', render: () => null });
const refresh = vi.fn();

beforeEach(() => {
  refresh.mockClear();
  void navigator.to(Home);
});

const top = () => ({ page: navigator.top?.component.name, props: navigator.top?.props });
const events = () => (analyticsSdk() as FakeAnalytics).events.map((e) => e.id);

/**
 * Each row holds the title, the tap, the page it opens, that page's props and the click events.
 * The tap is wrapped in a function because it may start only once the test has set up the session.
 * The mock-exam card sends no event, hence its empty list.
 */
const GATED = [
  ['开始练习', () => startPractice(refresh), 'Exam_txlx_listPage', {}, ['zelmor-click_6']],
  ['the mock-exam card', () => _toPage(1, refresh), 'Auto_exam_pagePage', {}, []],
  ['单选', () => _toPage(2, refresh), 'ExamPage', { businessId: '2', examTypeId: '28', questionTypeId: '1' }, ['zelmor-click_13']],
  ['多选', () => _toPage(3, refresh), 'ExamPage', { businessId: '3', examTypeId: '28', questionTypeId: '2' }, ['zelmor-click_8']],
  ['判断题', () => _toPage(4, refresh), 'ExamPage', { businessId: '4', examTypeId: '28', questionTypeId: '3' }, ['zelmor-click_15']],
  ['收藏夹', () => openCollection(0, refresh), 'MySavePage', {}, ['zelmor-click_16']],
  ['错题集', () => openCollection(1, refresh), 'My_errorPage', {}, ['zelmor-click_17']],
] as const;

describe('the home taps, logged in', () => {
  // The stored choice supplies the examTypeId "28" that the three question-type tiles pass on to
  // ExamPage.
  beforeEach(() => {
    storeSession();
    storeChoice({ certificateName: 'A证', certificateId: '28', subjectName: '北京' });
  });

  // While the page is open the action waits on the navigator, so no reload has happened yet. Going
  // back settles that wait, and the reload follows once.
  it.each(GATED)('%s opens its page with its event, and reloads once the page closes', async (_name, tap, page, props, clicks) => {
    const action = tap();
    await flush();
    expect(top()).toEqual({ page, props });
    expect(events()).toEqual(clicks);
    expect(refresh).not.toHaveBeenCalled();
    navigator.back();
    await action;
    expect(refresh).toHaveBeenCalledOnce();
  });

  it('the countdown opens the share poster and reloads nothing', async () => {
    await openShare();
    expect(top().page).toBe('ShaperPage');
    navigator.back();
    await flush();
    expect(refresh).not.toHaveBeenCalled();
  });
});

describe('the home taps, logged out', () => {
  // Leaving the login page without logging in makes the gate answer false. The tap then reloads
  // and returns before it sends an event or opens its own page.
  it.each(GATED)('%s opens the login page instead, then reloads', async (_name, tap) => {
    const action = tap();
    await flush();
    expect(top().page).toBe('LoginPage');
    navigator.back();
    await action;
    expect(top().page).toBe('HomePage');
    expect(events()).toEqual([]);
    expect(refresh).toHaveBeenCalledOnce();
  });

  it('the countdown opens the login page, and nothing follows it', async () => {
    const action = openShare();
    await flush();
    expect(top().page).toBe('LoginPage');
    navigator.back();
    await action;
    expect([top().page, refresh.mock.calls.length]).toEqual(['HomePage', 0]);
  });

  // What the region page returns is ignored, so both rows reload. No flush is needed before the
  // first check, since there is no login gate to wait for.
  it.each([
    ['a subject', { certificateName: 'B证' }],
    ['nothing', undefined],
  ])('the region choice needs no login and reloads after it closes with %s', async (_name, result) => {
    const action = openRegionChoice(refresh);
    expect(top().page).toBe('City_listPage');
    navigator.back(result);
    await action;
    expect(refresh).toHaveBeenCalledOnce();
  });

  // The test on the link is the prefix "http", which covers https as well. Any other scheme or a
  // missing url leaves the home page on top.
  it.each([
    ['https', 'https://example.com/a', { page: 'CommonWebViewPage', props: { title: '备考指南', url: 'https://example.com/a' } }],
    ['http', 'http://example.com/b', { page: 'CommonWebViewPage', props: { title: '备考指南', url: 'http://example.com/b' } }],
    ['another link', 'weixin://x', { page: 'HomePage', props: {} }],
    ['no link', undefined, { page: 'HomePage', props: {} }],
  ])('a slide with %s', async (_name, url, expected) => {
    await openSlide(new Slideshow({ des: '备考指南', url }));
    expect(top()).toEqual(expected);
  });
});

describe('one home action at a time', () => {
  it('taps while an action runs do nothing; after it ends, the next tap runs', async () => {
    const guard = new HomeTapGuard();
    const action = vi.fn(() => openCollection(0, refresh));
    guard.run(action);
    // Dropped at once: the guard marks itself as running before it calls the action, so even two
    // taps in the same tick cannot both pass.
    guard.run(action);
    await flush();
    // Still dropped after the flush, because the login page is open and the first action has not
    // ended.
    guard.run(action);
    expect(action).toHaveBeenCalledOnce();
    expect(navigator.routes.map((r) => r.component.name)).toEqual(['HomePage', 'LoginPage']);
    navigator.back();
    // The guard is released in a finally callback, which runs only after the action's promise
    // settles. Without this flush the next tap would be dropped too.
    await flush();
    guard.run(action);
    expect(action).toHaveBeenCalledTimes(2);
  });
});
