import { ref, shallowRef } from 'vue';
import { ServiceApi } from '@/api/ServiceApi';
import { GetxController } from '@/get';
import { readModel } from '@/utils/jsonFields';
import { loadSubjectList } from '../subjectList';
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
    await loadSubjectList(
      { rows: this.courseList, noData: this.data },
      (params) => ServiceApi.getCourseList(params),
      (data) => readModel(data, Course_list.fromJson),
    );
  }
}
