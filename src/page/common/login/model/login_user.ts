import { optInt, optMap, optString, type JsonMap } from '@/utils/jsonFields';

/** The account inside the session record. */
export class User {
  id?: number;
  username?: string;
  portrait?: unknown;
  phone?: string;
  createTime?: string;
  lastloginTime?: string;

  static fromJson(map: JsonMap): User {
    const user = new User();
    user.id = optInt(map, 'id');
    user.username = optString(map, 'username');
    user.portrait = map['portrait'] ?? undefined;
    user.phone = optString(map, 'phone');
    user.createTime = optString(map, 'createTime');
    user.lastloginTime = optString(map, 'lastloginTime');
    return user;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      username: this.username ?? null,
      portrait: this.portrait ?? null,
      phone: this.phone ?? null,
      createTime: this.createTime ?? null,
      lastloginTime: this.lastloginTime ?? null,
    };
  }
}

/** The session record of the logged-in user, stored under "save_user_info". */
export class Login_user {
  user?: User;
  token?: string;

  static fromJson(map: JsonMap): Login_user {
    const record = new Login_user();
    const user = optMap(map, 'user');
    record.user = user ? User.fromJson(user) : undefined;
    record.token = optString(map, 'token');
    return record;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.user) json.user = this.user.toJson();
    json.token = this.token ?? null;
    return json;
  }
}
