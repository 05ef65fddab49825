/*
 * Answers the two video endpoints from one seed list, read when the module registers. Both shape a
 * course through the same helper, which turns the stored clip and picture names into addresses
 * built for the request at hand. The list asks for no login, while a single course does.
 */
import { RequestError, ok } from '../envelope';
import type { Router } from '../router';
import { publicUrl } from '../publicUrl';
import { readSeed } from '../seed';
import { subjectOf } from '../subject';
import type { SampleState } from '../state';
import { parseId } from './question/requests';

interface CourseSeed {
  id: number;
  examTypeId: string;
  name: string;
  typeName: string;
  examType: string;
  number: number;
  /** Cover picture under /images/. */
  photo: string;
  /** Clip under /video/. */
  video: string;
  createTime: string;
}

/** Video courses: the subject's list, and one course to watch (with an account). */
export function registerCourses(router: Router, state: SampleState): void {
  const courses = readSeed<CourseSeed[]>('courses.json');
  const courseJson = (course: CourseSeed, req: { raw: Parameters<typeof publicUrl>[0] }) => ({
    id: course.id,
    url: publicUrl(req.raw, `video/${course.video}`),
    typeName: course.typeName,
    number: course.number,
    name: course.name,
    examType: course.examType,
    photo: publicUrl(req.raw, `images/${course.photo}`),
    createTime: course.createTime,
  });

  router.get('examHome/getVideoList', (req) => {
    const subject = subjectOf(req.query.examTypeId);
    // A subject without courses answers an empty list, not a refusal.
    return ok({ list: courses.filter((c) => c.examTypeId === subject).map((c) => courseJson(c, req)) });
  });

  router.get('examHome/getVideoById', (req) => {
    // Checked before the id, so a request without login gets 401 even for a course that does not
    // exist. The 401 is the envelope's code; the HTTP status stays 200.
    if (!state.accountOf(req)) throw new RequestError('请先登录', 401);
    const course = courses.find((c) => c.id === parseId(req.query.id, '课程'));
    if (!course) throw new RequestError('课程不存在', 404);
    // One course carries no learner count.
    const { id, url, typeName, name, examType, photo, createTime } = courseJson(course, req);
    return ok({ id, url, typeName, name, examType, photo, createTime });
  });
}
