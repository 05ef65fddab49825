/*
 * Covers the course page from its player options up to the mounted page. The service call is
 * replaced by a spy in the tests that load a course, so each one decides whether the reply brings
 * a course, is refused or comes late. The logic tests build the controller directly and never
 * attach a video element, so they check which controller is created and disposed, not playback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { ServiceApi } from '@/api/ServiceApi';
import { navigator, registry } from '@/get';
import { ServicePage } from '@/page/pages';
import { ok, pushOpener, refused, topPage } from '@/test/listPages';
import { mountTop } from '@/test/mountRoute';
import Course_infoPage from './Course_infoPage.vue';
import { Course_infoLogic } from './Course_infoLogic';
import { COURSE_PLAYER_OPTIONS, speedLabel } from './player/playerOptions';
import { NetworkVideoController } from './player/NetworkVideoController';

const COURSE = {
  id: 302,
  url: 'http://127.0.0.1/video/sample_clip.webm',
  name: '高处作业',
  typeName: 't',
  examType: 'e',
  photo: 'p',
  createTime: 'c',
};

afterEach(() => vi.restoreAllMocks());

describe('the course player', () => {
  // Whole speeds get one decimal, so 1 reads "1.0", while 0.25 is printed as it stands.
  it('offers the speeds 0.25 to 2.0, no full screen and no mute, hiding its controls after 3 s', () => {
    expect(COURSE_PLAYER_OPTIONS.playbackSpeeds.map(speedLabel)).toEqual(['0.25', '0.5', '0.75', '1.0', '1.25', '1.5', '1.75', '2.0']);
    expect(COURSE_PLAYER_OPTIONS).toMatchObject({
      aspectRatio: [16, 9],
      autoInitialize: true,
      autoPlay: true,
      looping: false,
      allowFullScreen: false,
      allowMuting: false,
      hideControlsAfterMs: 3000,
    });
  });

  // Disposal comes first, so attach returns at its opening check, before it adds the error
  // listener, loads the player library or sets a source.
  it('a video disposed before its element arrives is never played', async () => {
    const controller = new NetworkVideoController(COURSE.url);
    controller.dispose();
    const video = document.createElement('video');
    const listen = vi.spyOn(video, 'addEventListener');
    await controller.attach(video, COURSE_PLAYER_OPTIONS);
    expect(listen).not.toHaveBeenCalled();
    expect(video.getAttribute('src')).toBeNull();
  });
});

describe('Course_infoLogic', () => {
  // The console spy both silences the log and lets the logged address be checked. The reply's id
  // is a number, but the request sends the id as the string it was given.
  it('fills the name and the address and creates the player; closing disposes it', async () => {
    const fetch = vi.spyOn(ServiceApi, 'getCourserInfo').mockResolvedValue(ok(COURSE));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const logic = new Course_infoLogic();
    await logic.getCourseInfo('302');
    expect(fetch).toHaveBeenCalledWith({ id: '302' });
    expect([logic.videoUrl.value, logic.videoName.value]).toEqual([COURSE.url, '高处作业']);
    expect(log).toHaveBeenCalledWith(`视频链接：${COURSE.url}`);
    expect(logic.playerController.value?.videoController.url).toBe(COURSE.url);
    logic.onClose();
    expect(logic.videoController?.isDisposed).toBe(true);
  });

  // The name and address keep their initial values, "-" and empty, because the method returns
  // before assigning either when the reply holds no course.
  it('a failed call creates no player', async () => {
    vi.spyOn(ServiceApi, 'getCourserInfo').mockResolvedValue(refused());
    const logic = new Course_infoLogic();
    await logic.getCourseInfo('302');
    expect([logic.videoUrl.value, logic.videoName.value, logic.playerController.value]).toEqual(['-', '', undefined]);
  });

  // The order matters: the request is pending when the page closes, and only then does the reply
  // arrive. The closed flag is checked after the await, so the late course is dropped and no video
  // is created that nobody would dispose.
  it('a reply after the page closed starts no player', async () => {
    // A promise's executor runs synchronously, so this is assigned as soon as the mock is set up;
    // the exclamation mark tells the type checker so.
    let release!: (reply: ReturnType<typeof ok>) => void;
    vi.spyOn(ServiceApi, 'getCourserInfo').mockReturnValue(new Promise((resolve) => (release = resolve)));
    const logic = new Course_infoLogic();
    const loading = logic.getCourseInfo('302');
    logic.onClose();
    release(ok(COURSE));
    await loading;
    expect(logic.videoController).toBeUndefined();
    expect(logic.playerController.value).toBeUndefined();
  });
});

describe('Course_infoPage', () => {
  // The replies are flushed before looking, so the missing player is the result of the refused
  // reply and not of a request still pending. The registry check at the end guards against a
  // controller outliving its page.
  it('keeps its bar and "咨询客服" without a course; the button opens customer service; leaving removes the controller', async () => {
    pushOpener();
    vi.spyOn(ServiceApi, 'getCourserInfo').mockResolvedValue(refused());
    void navigator.to(Course_infoPage, { id: '302' });
    const wrapper = mountTop();
    await flushPromises();
    expect(wrapper.text()).toContain('章节练习');
    expect(wrapper.find('[data-testid="course-player"]').exists()).toBe(false);
    await wrapper.get('[data-testid="course-service"]').trigger('click');
    expect(topPage()?.component).toBe(ServicePage);
    wrapper.unmount();
    expect(registry.isRegistered(Course_infoLogic)).toBe(false);
  });
});
