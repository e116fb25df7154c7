/*
 * Makes a JSON reader and a writer for the verification record and another pair for its data
 * record, at load.
 */
import { readerOf, writerOf } from '@/generated/json/base/record_base';
import { VerificationEntity, VerificationData } from '@/entity/verification_entity';

export const verificationEntityFromJson = readerOf(VerificationEntity);
export const verificationEntityToJson = writerOf(VerificationEntity);
export const verificationDataFromJson = readerOf(VerificationData);
export const verificationDataToJson = writerOf(VerificationData);
