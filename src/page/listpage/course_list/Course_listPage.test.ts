/*
 * Mounts the courses tab by itself over a stubbed course request and checks the cards, the two
 * outcomes without cards, and what a tap opens. The opener pushed before each test is the one
 * route below, so route counts show what a tap added or a return removed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { ServiceApi } from '@/api/ServiceApi';
import { navigator, registry } from '@/get';
import { Course_infoPage, LoginPage } from '@/page/pages';
import { chooseSubject, logIn, ok, pushOpener, refused, topPage } from '@/test/listPages';
import Course_listPage from './Course_listPage.vue';
import { Course_listLogic } from './Course_listLogic';

/**
 * A null number stands for a course without a learner count; its card must read "0人学习过".
 */
const course = (id: number, number: number | null) => ({
  id,
  url: `http://v/${id}.webm`,
  number,
  name: `课程${id}`,
  photo: `http://p/${id}.png`,
});

afterEach(() => vi.restoreAllMocks());

describe('Course_listPage', () => {
  let fetch: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    pushOpener();
    fetch = vi
      .spyOn(ServiceApi, 'getCourseList')
      .mockResolvedValue(ok({ list: [course(301, 10), course(302, 20), course(303, 30), course(304, null)] }));
  });

  async function open() {
    const wrapper = mount(Course_listPage);
    await flushPromises();
    return wrapper;
  }

  it("lists the subject's courses, each with its own learner count", async () => {
    chooseSubject('29');
    const wrapper = await open();
    expect(fetch).toHaveBeenCalledWith({ examTypeId: '29' });
    expect(wrapper.findAll('[data-testid="course-card-name"]').map((n) => n.text())).toEqual(['课程301', '课程302', '课程303', '课程304']);
    expect(wrapper.findAll('[data-testid="course-learners"]').map((n) => n.text())).toEqual([
      '10人学习过',
      '20人学习过',
      '30人学习过',
      '0人学习过',
    ]);
  });

  // A refused call carries no readable data, so the controller returns early and its flag stays
  // false; an empty list and a missing list both count as no courses and set it.
  it.each([
    ['a failed call keeps the spinner', refused(), false],
    ['a reply without courses shows the picture', ok({ list: [] }), true],
    ['a reply without a list shows the picture', ok({}), true],
  ])('%s', async (_case, reply, empty) => {
    fetch.mockResolvedValue(reply);
    const wrapper = await open();
    expect(wrapper.findAll('[data-testid="course-card"]')).toHaveLength(0);
    expect(wrapper.text().includes('暂无数据...')).toBe(empty);
    expect(registry.find(Course_listLogic).data.value).toBe(empty);
  });

  it('a logged-out tap opens the login page and nothing after it; a logged-in one opens the course', async () => {
    const wrapper = await open();
    await wrapper.findAll('[data-testid="course-card"]')[1].trigger('click');
    await flushPromises();
    expect(topPage()?.component).toBe(LoginPage);
    logIn();
    navigator.back();
    await flushPromises();
    // Back at the opener alone: logging in does not resume the earlier tap, so the course needs a
    // second one.
    expect(navigator.routes).toHaveLength(1);
    // The login detour must not fetch the courses again.
    expect(fetch).toHaveBeenCalledTimes(1);

    await wrapper.findAll('[data-testid="course-card"]')[1].trigger('click');
    await flushPromises();
    // Index 1 is the second card, course 302, whose id travels as text.
    expect(topPage()).toEqual({ component: Course_infoPage, props: { id: '302' } });
  });
});
