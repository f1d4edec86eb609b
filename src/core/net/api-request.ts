import type { JsonObject } from '../read/json';

/** Status codes shared by every reply. */
export const STATUS_SUCCESS = '_0000';
export const STATUS_FAILURE = '_0001';
export const STATUS_LOGIN_EXPIRED = '_4001';

/** The envelope of one API operation; only ever written. */
export class ApiRequest {
  readonly api: string;
  readonly data: string;

  /** `api` is sent as written (a few names start with "/"); `data` is the encoded query text. */
  constructor(api: string, data: string) {
    this.api = api;
    this.data = data;
  }

  /** Keys in wire order: "type", "api", "data". */
  toJson(): { type: 'basic'; api: string; data: string } {
    return { type: 'basic', api: this.api, data: this.data };
  }
}

/** The common reply of operations that return only an outcome. */
export class BasicResponse {
  readonly status: string;
  readonly message: string | null;

  constructor(status: string, message: string | null = null) {
    this.status = status;
    this.message = message;
  }

  get isSuccess(): boolean {
    return this.status === STATUS_SUCCESS;
  }

  /**
   * A missing or null "status" reads as "_0001"; a missing or null "message" as null.
   * Throws TypeError when either is present with a value that is not text.
   */
  static fromJson(json: JsonObject): BasicResponse {
    const status = json.status;
    const message = json.message;
    if (status !== undefined && status !== null && typeof status !== 'string') {
      throw new TypeError('"status" is not text');
    }
    if (message !== undefined && message !== null && typeof message !== 'string') {
      throw new TypeError('"message" is not text');
    }
    return new BasicResponse(status ?? STATUS_FAILURE, message ?? null);
  }
}
