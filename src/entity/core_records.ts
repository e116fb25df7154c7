/*
 * Lists the record classes of this group in one array, answers and the rows inside them alike.
 * OrgAddressEntity, for example, stands next to the OrgAddressData that fills its data list.
 */
import type { RecordClass } from '@/generated/json/base/record_schema';
import { OrgAddressData, OrgAddressEntity } from '@/entity/org_address_entity';
import { OrgEntity } from '@/entity/org_entity';
import { RefreshTokenEntity } from '@/entity/refresh_token_entity';
import { TokenData, TokenEntity } from '@/entity/token_entity';
import { UserClassList, UserClubList, UserCourseList, UserEntity } from '@/entity/user_entity';
import { VerificationData, VerificationEntity } from '@/entity/verification_entity';
import { VersionData, VersionEntity } from '@/entity/version_entity';

/** The sign-in, project directory and version records. */
export function coreRecordClasses(): RecordClass[] {
  // The array is built anew on each call, so a caller that changes it does not affect the next
  // one.
  return [
    OrgEntity,
    VerificationEntity,
    VerificationData,
    UserEntity,
    UserClassList,
    UserCourseList,
    UserClubList,
    OrgAddressEntity,
    OrgAddressData,
    VersionEntity,
    VersionData,
    TokenEntity,
    TokenData,
    RefreshTokenEntity,
  ];
}
