import { AppConfig } from '@/config/AppConfig';
import { analyticsSdk } from '@/platform/analytics';

/** Every analytics click id the app records. */
export const ClickIds = {
  homeStartPractice: 'zelmor-click_6',
  practiceTypeSingle: 'zelmor-click_7',
  practiceTypeMultiple: 'zelmor-click_8',
  homeTileMultiple: 'zelmor-click_8',
  practiceTypeJudgeOrCase: 'zelmor-click_9',
  examShare: 'zelmor-click_10',
  mockExamStart: 'zelmor-click_12',
  homeTileSingle: 'zelmor-click_13',
  homeTileJudge: 'zelmor-click_15',
  homeFavourites: 'zelmor-click_16',
  homeMistakes: 'zelmor-click_17',
  tabHome: 'zelmor-click_18',
  tabCourses: 'zelmor-click_19',
  tabMine: 'zelmor-click_20',
  mineMistakes: 'zelmor-click_21',
  mineFavourites: 'zelmor-click_22',
  mineFootprints: 'zelmor-click_23',
  mineFeedback: 'zelmor-click_24',
  mineVersion: 'zelmor-click_25',
  mineService: 'zelmor-click_26',
  mineDeleteAccount: 'zelmor-click_27',
  mineUserAgreement: 'zelmor-click_28',
  minePrivacyPolicy: 'zelmor-click_29',
  mineDialService: 'zelmor-click_32',
  loginOpened: 'zelmor-click_33',
} as const;

let instance: UmentUtils | undefined;

/** The analytics bridge; the SDK itself holds all state. */
export class UmentUtils {
  private constructor() {}

  static get(): UmentUtils {
    return (instance ??= new UmentUtils());
  }

  /** Starts the SDK with the application key (once for Android, once for iOS) and the channel. */
  init(): Promise<void> {
    return analyticsSdk().init(AppConfig.UMENG_APP_KEY, AppConfig.UMENG_APP_KEY, AppConfig.UMENG_CHANNEL);
  }

  /** Records a click event; the attribute userID is always the text "test". */
  dataPoint(id: string): void {
    try {
      analyticsSdk().onEvent(id, { userID: 'test' });
    } catch {
      // The SDK's failures are not the caller's concern.
    }
  }

  /** Page collection: the SDK is told each page as it is shown. */
  pageShown(name: string): void {
    try {
      analyticsSdk().onPageStart(name);
    } catch {
      // As above.
    }
  }
}
