import { AppConfig } from '@/config/AppConfig';

export class UrlPath {
  /** The server's plain-HTTP address on port 8080, ending in "/". */
  static readonly baseUrl: string = AppConfig.BASE_URL;
}
