import { defineAsyncComponent } from 'vue';

/** The result page a submitted mock exam opens, loaded when first shown. */
export const Exam_resultPage = defineAsyncComponent(() => import('@/page/exam_result/Exam_resultPage.vue'));
