/** One queued answer; the question's id travels as text. */
export class RequestAnswerBean {
  constructor(
    public questionId: string,
    /** The letters, joined by ",". */
    public answerArr: string,
  ) {}

  /** A copy that later answer changes do not touch. */
  copy(): RequestAnswerBean {
    return new RequestAnswerBean(this.questionId, this.answerArr);
  }

  toJson(): { questionId: string; answerArr: string } {
    return { questionId: this.questionId, answerArr: this.answerArr };
  }

  toString(): string {
    return `RequestAnswerBean{_questionId: ${this.questionId}, _answerArr: ${this.answerArr}}`;
  }
}
