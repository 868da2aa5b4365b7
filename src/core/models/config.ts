import type { Id64 } from '../json/json';
import { openObject, readDouble, readInt, readListValue, readNumericId, readString } from '../json/readers';

const strict = { nullSafe: false, onMistyped: 'fail' } as const;

/** A social platform the user can link (GET /config/media). */
export interface SocialPlatform {
  readonly id?: Id64;
  readonly name?: string;
  /** The platform's icon. */
  readonly picUrl?: string;
}

export interface SocialPlatformJson {
  id: Id64 | null;
  name: string | null;
  picUrl: string | null;
}

export const SocialPlatform = {
  fromJson(json: unknown): SocialPlatform {
    const fields = openObject(json, 'SocialPlatform', strict);
    return {
      id: readNumericId(fields, 'id'),
      name: readString(fields, 'name'),
      picUrl: readString(fields, 'picUrl'),
    };
  },
  toJson(platform: SocialPlatform): SocialPlatformJson {
    return { id: platform.id ?? null, name: platform.name ?? null, picUrl: platform.picUrl ?? null };
  },
};

export interface SocialPlatformList {
  readonly list?: SocialPlatform[];
}

export interface SocialPlatformListJson {
  a?: SocialPlatformJson[];
}

export const SocialPlatformList = {
  /**
   * The answer's data is the bare list. Data that is no list gives no list, but an
   * entry that cannot be read fails the whole answer, so a half-read platform list
   * never replaces the one the user service holds.
   */
  fromJson(json: unknown): SocialPlatformList {
    return { list: readListValue(json, 'SocialPlatformList', 'empty', SocialPlatform.fromJson) };
  },
  toJson(platforms: SocialPlatformList): SocialPlatformListJson {
    return platforms.list === undefined ? {} : { a: platforms.list.map(SocialPlatform.toJson) };
  },
};

export interface Banner {
  readonly title?: string;
  readonly imageUrl?: string;
  readonly linkUrl?: string;
  readonly type?: number;
  readonly turnType?: number;
}

export const Banner = {
  fromJson(json: unknown): Banner {
    const fields = openObject(json, 'Banner', strict);
    return {
      title: readString(fields, 'title'),
      imageUrl: readString(fields, 'imageUrl'),
      linkUrl: readString(fields, 'linkUrl'),
      type: readDouble(fields, 'type'),
      turnType: readInt(fields, 'turnType'),
    };
  },
};

/** The answer's data is the bare list. */
export interface BannerList {
  readonly list?: Banner[];
}

export const BannerList = {
  fromJson(json: unknown): BannerList {
    return { list: readListValue(json, 'BannerList', 'fail', Banner.fromJson) };
  },
};

/** Temporary object-storage credentials. Secret: never log them. */
export interface CosCredentials {
  readonly accessKeyId?: string;
  readonly accessKeySecret?: string;
  /** The session token of the temporary key. */
  readonly token?: string;
  readonly endPoint?: string;
  readonly bucketName?: string;
  readonly region?: string;
}

export const CosCredentials = {
  fromJson(json: unknown): CosCredentials {
    const fields = openObject(json, 'CosCredentials', strict);
    return {
      accessKeyId: readString(fields, 'accessKeyId'),
      accessKeySecret: readString(fields, 'accessKeySecret'),
      token: readString(fields, 'token'),
      endPoint: readString(fields, 'endPoint'),
      bucketName: readString(fields, 'bucketName'),
      region: readString(fields, 'region'),
    };
  },
};
