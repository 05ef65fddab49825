// The uploads of sessions left (their answers and study time), until each has settled.
const underWay = new Set<Promise<unknown>>();

export const LeavingUploads = {
  add(upload: Promise<unknown>): void {
    underWay.add(upload);
    const done = () => void underWay.delete(upload);
    upload.then(done, done);
  },

  /**
   * Settles once the uploads of every session left so far have settled, taken or not: a list that
   * counts the learner's records, fetched after a session closes, then shows what was just given.
   */
  async settled(): Promise<void> {
    while (underWay.size > 0) await Promise.allSettled([...underWay]);
  },
};
