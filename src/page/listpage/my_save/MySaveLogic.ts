/*
 * Binds the shared category-book controller to FAVOURITES_BOOK; postSaveClssfly opens its
 * protected load to outside callers.
 */
import { CategoryBookLogic } from './book/CategoryBookLogic';
import { FAVOURITES_BOOK } from './book/categoryBooks';

/** The favourites by category. */
export class MySaveLogic extends CategoryBookLogic {
  constructor() {
    super(FAVOURITES_BOOK);
  }

  postSaveClssfly(): Promise<void> {
    return this.load();
  }
}
