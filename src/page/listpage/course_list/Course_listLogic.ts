import { ref, shallowRef } from 'vue';
import { ServiceApi } from '@/api/ServiceApi';
import { GetxController } from '@/get';
import { readModel } from '@/utils/jsonFields';
import { SpUtils } from '@/utils/SpUtils';
import { Course_list, type ListCourse } from './model/course_list';

/** The courses tab's controller: the video courses of the chosen subject. */
export class Course_listLogic extends GetxController {
  readonly courseList = shallowRef<readonly ListCourse[]>([]);
  /** Turns true at a load without courses and stays so. */
  readonly data = ref(false);

  override onReady(): void {
    super.onReady();
    void this.getCourseListData();
  }

  /** Fetches the courses; a failed call changes nothing. */
  async getCourseListData(): Promise<void> {
    const examTypeId = (await SpUtils.get().getSaveCertificate()) ?? '';
    const reply = await ServiceApi.getCourseList({ examTypeId });
    // The success flag is not consulted: data of the wrong kind is no reply.
    const parsed = readModel(reply.data, Course_list.fromJson);
    if (!parsed) return;
    const courses = parsed.list ?? [];
    this.courseList.value = courses;
    if (courses.length === 0) this.data.value = true;
  }
}
