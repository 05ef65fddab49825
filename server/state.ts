import { Accounts, type Account } from './accounts';
import type { ApiRequest } from './router';
import { QuestionStore } from './modules/question/store';
import { loadBank, type Bank } from './modules/question/bank';

/** Everything the sample server knows, rebuilt from the seeds on every reset. */
export class SampleState {
  readonly bank: Bank = loadBank();
  readonly accounts = new Accounts();
  private readonly records = new Map<number, QuestionStore>();
  private readonly anonymous = new QuestionStore(this.bank);

  /** The request's account; undefined without a token, HTTP 403 for an unknown one. */
  accountOf(req: ApiRequest): Account | undefined {
    return this.accounts.accountOf(req.token);
  }

  /** The learner's records: the account's own, or the shared ones of requests without a token. */
  recordsOf(req: ApiRequest): QuestionStore {
    return this.recordsOfToken(req.token);
  }

  recordsOfToken(token: string): QuestionStore {
    const account = this.accounts.accountOf(token);
    if (!account) return this.anonymous;
    let store = this.records.get(account.id);
    if (!store) this.records.set(account.id, (store = new QuestionStore(this.bank)));
    return store;
  }
}
