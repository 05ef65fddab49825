/*
 * Binds each server endpoint to a function that fixes its path and HTTP method, so callers supply
 * just the parameters. The functions hand these to the local `get` or `post`, which pass them to
 * the shared `HttpManager` and return its promise of a `ResultData` untouched. Nothing is kept
 * here between calls, and failures are left to the client and the caller.
 */
import { HttpManager } from '@/network/HttpManager';
import type { ResultData } from '@/network/ResultData';

/**
 * Neither keys nor values are checked by the compiler, so a misspelled parameter name compiles and
 * is sent as it stands.
 */
export type Params = Record<string, unknown>;

/** `token`, when given, is the session the call is sent for, in place of the one stored when it leaves. */
const get = (path: string, params: Params, token?: string): Promise<ResultData> => HttpManager.getInstance().get(path, params, token);
/**
 * The client is looked up on each call, not held from module load, so importing this module does
 * not create it.
 */
const post = (path: string, params: Params, token?: string): Promise<ResultData> => HttpManager.getInstance().post(path, params, token);

/** The server's endpoints; each sends its parameters unchanged and reads nothing from the reply. */
export class ServiceApi {
  /**
   * Paths have no leading "/" because the base URL ends in one. The members are arrow functions
   * that use no `this`, so they can be passed around as plain values.
   */
  static getHomeMain = (p: Params) => get('tolvan/examHome/getHomeMsg', p);
  static getCityList = (p: Params) => get('tolvan/examHome/getRegionList', p);
  static getSubjectList = (p: Params) => get('tolvan/examHome/getTypeByRegion', p);
  static getCourseList = (p: Params) => get('tolvan/examHome/getVideoList', p);
  static getCourserInfo = (p: Params) => get('tolvan/examHome/getVideoById', p);
  static getMyInfo = (p: Params) => get('tolvan/examHome/getUserCentre', p);
  static getServicesInfo = () => get('tolvan/examHome/getService', {});
  static getShaperInfo = (p: Params) => get('tolvan/examHome/getShare', p);
  /**
   * From here to `userCancelSave` the caller may name the session. A call given a token keeps that
   * session even if another is stored before it leaves.
   */
  static getSheetData = (p: Params, token?: string) => get('tolvan/question/getQuestionSheet', p, token);
  static getExamData = (p: Params, token?: string) => get('tolvan/question/getList', p, token);
  static uploadRecord = (p: Params, token?: string) => post('tolvan/question/judge', p, token);
  static postMnksResult = (p: Params, token?: string) => post('tolvan/question/submitAnswer', p, token);
  static userUploadTime = (p: Params, token?: string) => post('tolvan/question/countTime', p, token);
  static restExam = (p: Params, token?: string) => post('tolvan/question/toPractice', p, token);
  static userSave = (p: Params, token?: string) => post('tolvan/question/collect', p, token);
  static userCancelSave = (p: Params, token?: string) => post('tolvan/question/delCollect', p, token);
  /**
   * Takes no token, so it goes out under the session stored at that moment, as do the calls below.
   */
  static getExamResult = (p: Params) => post('tolvan/question/examResult', p);
  static getTxlxList = (p: Params) => get('tolvan/question/getTypeListTX', p);
  static getPreviousList = (p: Params) => get('tolvan/question/getPreviousList', p);
  static getErrorList = (p: Params) => get('tolvan/question/getErrList', p);
  static getSaveClssflyList = (p: Params) => get('tolvan/question/getCollectList', p);
  static getFootMarkList = (p: Params) => get('tolvan/question/getFootprintList', p);
  static postFaceBackData = (p: Params) => post('tolvan/question/opinion', p);
  static getCode = (p: Params) => post('tolvan/user/getNote', p);
  static userLogin = (p: Params) => post('tolvan/user/registration', p);
  /**
   * This call and the next are GETs, unlike the two above, so their parameters go into the query
   * string instead of the form body.
   */
  static checkWechatBindByToken = (p: Params) => get('tolvan/user/weChatLogin', p);
  static bindPhone = (p: Params) => get('tolvan/user/wechatByBinPhone', p);
}
