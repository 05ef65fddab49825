/*
 * Binds the shared category-book controller to MISTAKES_BOOK; postData opens its protected load to
 * outside callers.
 */
import { CategoryBookLogic } from '../my_save/book/CategoryBookLogic';
import { MISTAKES_BOOK } from '../my_save/book/categoryBooks';

/** The mistakes book by category. */
export class My_errorLogic extends CategoryBookLogic {
  constructor() {
    super(MISTAKES_BOOK);
  }

  postData(): Promise<void> {
    return this.load();
  }
}
