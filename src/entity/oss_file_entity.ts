/*
 * Declares the record for an upload policy: a schema of text fields, a class typed from that
 * schema, and a closing call that names the fields to be hidden.
 */
import { GeneratedRecord } from '@/generated/json/base/record_base';
import { defineSchema, f, type FieldsOf } from '@/generated/json/base/record_schema';
import { hideSecrets } from '@/entity/masked_text';

const ossFileEntitySchema = defineSchema('OssFileEntity', 'generated', [
  f.text('uploadType'),
  f.text('accessid'),
  f.text('dir'),
  f.text('host'),
  f.text('expire'),
  f.text('signature'),
  f.text('policy'),
  f.text('callback'),
]);

/** The short-lived object-storage upload policy; never stored. */
export interface OssFileEntity extends FieldsOf<typeof ossFileEntitySchema> {}
export class OssFileEntity extends GeneratedRecord {
  static readonly schema = ossFileEntitySchema;
}
// Runs once at module load, after the class exists; a field added to the schema is not covered
// until its name joins this list.
hideSecrets(OssFileEntity, ['accessid', 'signature', 'policy']);
