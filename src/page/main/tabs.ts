/*
 * An ordered, read-only table keeps everything that belongs to one tab in a single row: its label,
 * its normal and selected icons, the click id and the page component.
 */
import type { Component } from 'vue';
import { Course_listPage, HomePage, MinePage } from '@/page/pages';
import { ClickIds } from '@/utils/UmenUtils';

export interface TabItem {
  title: string;
  icon: string;
  selectedIcon: string;
  clickId: string;
  page: Component;
}

export const MAIN_TABS: readonly TabItem[] = [
  { title: '首页', icon: 'tk.png', selectedIcon: 'tk_dj.png', clickId: ClickIds.tabHome, page: HomePage },
  { title: '课程', icon: 'st.png', selectedIcon: 'st_d.png', clickId: ClickIds.tabCourses, page: Course_listPage },
  { title: '我的', icon: 'wd.png', selectedIcon: 'wd_d.png', clickId: ClickIds.tabMine, page: MinePage },
];
