import type { ListCourse } from './model/course_list';

/** The learner count under a card: the course's own figure, 0 when it has none. */
export function learnersText(course: ListCourse): string {
  return `${course.number ?? 0}人学习过`;
}
