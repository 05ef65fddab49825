import { ref, shallowRef } from 'vue';
import { ServiceApi } from '@/api/ServiceApi';
import { GetxController } from '@/get';
import { readModel } from '@/utils/jsonFields';
import { CourseInfo } from './model/course_info';
import { NetworkVideoController } from './player/NetworkVideoController';
import { COURSE_PLAYER_OPTIONS, type PlayerOptions } from './player/playerOptions';

/** The player the page shows: the video with the options it is played by. */
export interface PlayerController {
  readonly videoController: NetworkVideoController;
  readonly options: PlayerOptions;
}

/** The course page's controller: the course's video and name. */
export class Course_infoLogic extends GetxController {
  readonly videoUrl = ref('-');
  readonly videoName = ref('');
  videoController: NetworkVideoController | undefined;
  readonly playerController = shallowRef<PlayerController | undefined>(undefined);

  /** Fetches the course and creates its player; a failed call creates none. */
  async getCourseInfo(id: string): Promise<void> {
    const reply = await ServiceApi.getCourserInfo({ id });
    // A reply after the page closed must not start a player without a page.
    if (this.closed) return;
    // The success flag is not consulted: data of the wrong kind is no reply.
    const course = readModel(reply.data, CourseInfo.fromJson);
    if (!course) return;
    this.videoUrl.value = course.url ?? '';
    this.videoName.value = course.name ?? '';
    console.log(`视频链接：${this.videoUrl.value}`);
    this.videoController = new NetworkVideoController(this.videoUrl.value);
    this.playerController.value = { videoController: this.videoController, options: COURSE_PLAYER_OPTIONS };
  }

  /** Stops playback and releases the video. */
  override onClose(): void {
    this.videoController?.dispose();
    super.onClose();
  }
}
