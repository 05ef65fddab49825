import { optInt, optNumber, optString, type JsonMap } from '@/utils/jsonFields';

/** The outcome of a submitted mock exam, the "question/examResult" reply. */
export class Exam_result_Data {
  /** The score. */
  defen?: number;
  /** Questions in the exam. */
  zongtiliang?: number;
  /** Questions left unanswered. */
  weizuoliang?: number;
  /** 0 failed, any other value passed. */
  status?: number;
  /** Accuracy as the server writes it, per cent sign included. */
  accuracy?: string;
  /** The full score. */
  zongfen?: number;
  /** Questions answered. */
  zuotiliang?: number;

  static fromJson(map: JsonMap): Exam_result_Data {
    const data = new Exam_result_Data();
    data.defen = optNumber(map, 'defen');
    data.zongtiliang = optInt(map, 'zongtiliang');
    data.weizuoliang = optInt(map, 'weizuoliang');
    data.status = optInt(map, 'status');
    data.accuracy = optString(map, 'accuracy');
    data.zongfen = optInt(map, 'zongfen');
    data.zuotiliang = optInt(map, 'zuotiliang');
    return data;
  }

  toJson(): JsonMap {
    return {
      defen: this.defen ?? null,
      zongtiliang: this.zongtiliang ?? null,
      weizuoliang: this.weizuoliang ?? null,
      status: this.status ?? null,
      accuracy: this.accuracy ?? null,
      zongfen: this.zongfen ?? null,
      zuotiliang: this.zuotiliang ?? null,
    };
  }
}
