import { TYPE_NAMES, type QuestionType } from './bank';
import type { Session, SessionItem } from './sessions';

/** One question of "question/getList", with the JSON types the app's model requires. */
export function examDataJson(item: SessionItem, num: number, favourite: boolean, imageUrl: (file: string) => string) {
  const q = item.question;
  return {
    answerList: q.answerList.map((o) => ({ des: o.des, answer: o.answer })),
    questionId: q.id,
    num,
    typeName: TYPE_NAMES[q.type],
    topic: q.topic,
    type: q.type,
    userAnswers: item.userAnswers,
    parse: q.parse,
    referenceAnswer: q.referenceAnswer,
    status: item.status,
    img: q.img ? imageUrl(q.img) : '',
    collect: favourite ? 1 : 0,
    isCase: q.type === 4 ? 1 : 0,
  };
}

/** The answer sheet of "question/getQuestionSheet": one group per question type, cells numbered as in getList. */
export function sheetJson(session: Session) {
  const groups = new Map<QuestionType, { questionId: number; num: number; status: number }[]>();
  session.items.forEach((item, i) => {
    const cells = groups.get(item.question.type) ?? [];
    cells.push({ questionId: item.question.id, num: i + 1, status: item.status });
    groups.set(item.question.type, cells);
  });
  return {
    sheetList: [...groups].map(([type, questionList]) => ({ name: TYPE_NAMES[type], rank: type, questionList })),
    location: session.location,
    ...(session.examTime === undefined ? {} : { examTime: session.examTime }),
  };
}
