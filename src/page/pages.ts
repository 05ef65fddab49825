import type { Component } from 'vue';
import { lazyPage as lazyPageWith, type PageLoader } from '@/get';
import PageLoadFailedView from './view/PageLoadFailedView.vue';
import PageNodataViews from './view/PageNodataViews.vue';

// While a page's code loads slowly it shows the spinner; when it cannot be had, the message with its controls.
const lazyPage = (name: string, loader: PageLoader): Component =>
  lazyPageWith(name, loader, { loading: PageNodataViews, failed: PageLoadFailedView });

// Every page that one screen opens from another, loaded when it is first opened. Screens import
// pages from here, never their files, so the start-up script carries only the splash and the tab
// shell (which the splash opens directly: it is shown at every start).
export const CommonWebViewPage = lazyPage('CommonWebViewPage', () => import('./common/webview/CommonWebViewPage.vue'));
export const HomePage = lazyPage('HomePage', () => import('./home/HomePage.vue'));
export const Course_listPage = lazyPage('Course_listPage', () => import('./listpage/course_list/Course_listPage.vue'));
export const MinePage = lazyPage('MinePage', () => import('./mine/MinePage.vue'));
export const ExamPage = lazyPage('ExamPage', () => import('./exam/ExamPage.vue'));
export const Exam_resultPage = lazyPage('Exam_resultPage', () => import('./exam_result/Exam_resultPage.vue'));
export const Look_photosPage = lazyPage('Look_photosPage', () => import('./look_photos/Look_photosPage.vue'));
export const ShaperPage = lazyPage('ShaperPage', () => import('./shaper/ShaperPage.vue'));
export const City_listPage = lazyPage('City_listPage', () => import('./listpage/exam_mnks_list/City_listPage.vue'));
export const Certificate_childPage = lazyPage('Certificate_childPage', () => import('./certificate_child/Certificate_childPage.vue'));
export const Exam_txlx_listPage = lazyPage('Exam_txlx_listPage', () => import('./listpage/exam_txlx_list/Exam_txlx_listPage.vue'));
export const Auto_exam_pagePage = lazyPage('Auto_exam_pagePage', () => import('./listpage/auto_exam_page/Auto_exam_pagePage.vue'));
export const My_errorPage = lazyPage('My_errorPage', () => import('./listpage/my_error/My_errorPage.vue'));
export const MySavePage = lazyPage('MySavePage', () => import('./listpage/my_save/MySavePage.vue'));
export const FootmarkPage = lazyPage('FootmarkPage', () => import('./listpage/footmark/FootmarkPage.vue'));
export const Course_infoPage = lazyPage('Course_infoPage', () => import('./course_info/Course_infoPage.vue'));
export const LoginPage = lazyPage('LoginPage', () => import('./common/login/LoginPage.vue'));
export const BindPhonePage = lazyPage('BindPhonePage', () => import('./common/bind_phone/BindPhonePage.vue'));
export const ServicePage = lazyPage('ServicePage', () => import('./service/ServicePage.vue'));
export const FacebackPage = lazyPage('FacebackPage', () => import('./common/faceback/FacebackPage.vue'));
