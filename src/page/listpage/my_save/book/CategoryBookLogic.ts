import { ref, shallowRef } from 'vue';
import { GetxController, navigator } from '@/get';
import { LeavingUploads } from '@/page/exam/logic/leavingUploads';
import { ExamPage } from '@/page/pages';
import { toast } from '@/ui/toast';
import { readModel } from '@/utils/jsonFields';
import { SpUtils } from '@/utils/SpUtils';
import { decimalText } from '../../listModels';
import { loadSubjectList } from '../../subjectList';
import { Save_list, type ListData } from '../model/save_list';
import { sessionModeOf, type CategoryBook } from './categoryBooks';

/** How long after a session closes the list is fetched again. */
export const RELOAD_DELAY_MS = 1000;

/** The controller of the mistakes book and the favourites: the categories of one book and their sessions. */
export abstract class CategoryBookLogic extends GetxController {
  readonly rows = shallowRef<readonly ListData[]>([]);
  /** Turns true at a load without categories and stays so; rows still take precedence. */
  readonly noData = ref(false);
  readonly total = ref(0);
  private reloadTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly book: CategoryBook) {
    super();
  }

  override onReady(): void {
    super.onReady();
    void this.load();
  }

  override onClose(): void {
    // A reload still pending belongs to the page that has closed.
    clearTimeout(this.reloadTimer);
    super.onClose();
  }

  /** Fetches the book's categories; a failed call changes nothing, not even the page body. */
  protected async load(): Promise<void> {
    const list = await loadSubjectList(this, this.book.fetch, (data) => readModel(data, Save_list.fromJson));
    if (!list) return;
    // The header's total follows only a reply with categories.
    if (this.rows.value.length > 0) this.total.value = list.sum ?? 0;
    this.update([this.book.updateId]);
  }

  /**
   * A card's action: the category's session, and one second after it closes, once the session's
   * uploads on leaving have settled, the list again.
   */
  async openCategory(row: ListData): Promise<void> {
    if (row.questionNum === 0) {
      toast('暂无数据');
      return;
    }
    const examTypeId = (await SpUtils.get().getSaveCertificate()) ?? '';
    const businessId = sessionModeOf(this.book, row.type);
    await navigator.to(ExamPage, { businessId, examTypeId, questionTypeId: decimalText(row.type) });
    if (this.closed) return;
    clearTimeout(this.reloadTimer);
    this.reloadTimer = setTimeout(() => void this.reloadAfterSession(), RELOAD_DELAY_MS);
  }

  private async reloadAfterSession(): Promise<void> {
    await LeavingUploads.settled();
    if (!this.closed) await this.load();
  }
}
